package app.kordel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
