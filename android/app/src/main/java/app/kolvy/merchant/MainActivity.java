package app.kolvy.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
