package app.solvane.assessment;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
