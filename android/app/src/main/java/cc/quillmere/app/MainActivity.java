package cc.quillmere.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
