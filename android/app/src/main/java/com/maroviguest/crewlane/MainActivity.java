package com.maroviguest.crewlane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
