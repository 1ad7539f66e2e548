package com.quenlow.buyer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
