package com.tovello.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
