package app.tarvesk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
