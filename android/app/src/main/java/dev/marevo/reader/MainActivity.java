package dev.marevo.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
