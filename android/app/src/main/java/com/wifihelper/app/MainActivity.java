package com.wifihelper.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
