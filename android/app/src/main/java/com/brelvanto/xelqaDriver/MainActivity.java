package com.brelvanto.xelqaDriver;

import android.os.Bundle;
import com.brelvanto.xelqaDriver.plugins.AppUpdaterPlugin;
import com.brelvanto.xelqaDriver.plugins.CrashReporterPlugin;
import com.brelvanto.xelqaDriver.plugins.FreightChannelPlugin;
import com.brelvanto.xelqaDriver.plugins.LantuHttpPlugin;
import com.brelvanto.xelqaDriver.plugins.PushPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those from npm packages are registered by `cap sync`.
        registerPlugin(FreightChannelPlugin.class);
        registerPlugin(CrashReporterPlugin.class);
        registerPlugin(PushPlugin.class);
        registerPlugin(AppUpdaterPlugin.class);
        registerPlugin(LantuHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
