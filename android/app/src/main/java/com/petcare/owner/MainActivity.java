package com.petcare.owner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
