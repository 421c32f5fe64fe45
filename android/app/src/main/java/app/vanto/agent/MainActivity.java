package app.vanto.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
