package com.kestrelpoint.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
