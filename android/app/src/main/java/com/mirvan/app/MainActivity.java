package com.mirvan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
