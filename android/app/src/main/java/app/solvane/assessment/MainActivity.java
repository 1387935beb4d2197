package app.solvane.assessment;

import android.content.SharedPreferences;
import android.os.Bundle;
import android.view.WindowManager;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** Where the app's preference store keeps its entries, and the running patient session. */
    private static final String PREFERENCES = "NativeStorage";
    private static final String ACTIVE_SESSION = "clinical_active_session";

    private SharedPreferences preferences;

    // While a patient session runs the window is secure: the app switcher shows no picture of
    // the patient's screen and screenshots stay blank.
    private final SharedPreferences.OnSharedPreferenceChangeListener sessionListener = (prefs, key) -> {
        if (key == null || ACTIVE_SESSION.equals(key)) runOnUiThread(this::applySessionSecurity);
    };

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        preferences = getSharedPreferences(PREFERENCES, MODE_PRIVATE);
        preferences.registerOnSharedPreferenceChangeListener(sessionListener);
        applySessionSecurity();
    }

    @Override
    protected void onDestroy() {
        if (preferences != null) preferences.unregisterOnSharedPreferenceChangeListener(sessionListener);
        super.onDestroy();
    }

    private void applySessionSecurity() {
        if (preferences != null && preferences.contains(ACTIVE_SESSION)) {
            getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
        } else {
            getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
        }
    }
}
