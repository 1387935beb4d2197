package app.solvane.assessment;

import static org.junit.Assert.assertEquals;

import android.content.ComponentName;
import android.content.Context;
import android.content.pm.ActivityInfo;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a device or an emulator: ./gradlew connectedAndroidTest (in android/). */
@RunWith(AndroidJUnit4.class)
public class AppIdentityTest {

    private final Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void runsUnderItsOwnApplicationId() {
        assertEquals("app.solvane.assessment", context.getPackageName());
    }

    @Test
    public void mainActivityTurnsWithTheDeviceInPortraitOnly() throws Exception {
        ActivityInfo info = context
            .getPackageManager()
            .getActivityInfo(new ComponentName(context, MainActivity.class), 0);
        assertEquals(ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT, info.screenOrientation);
    }
}
