package com.quorvan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
