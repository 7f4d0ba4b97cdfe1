package de.telvanto.app;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The extra that marks a tap on one of the app's shortcuts (set by the shortcut plugin). */
    private static final String SHORTCUT_EXTRA = "shortcutId";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        dropShortcutAddress(getIntent());
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        dropShortcutAddress(intent);
        super.onNewIntent(intent);
    }

    /**
     * A shortcut's request carries, besides its id, the address the app had been started with
     * when the shortcut was set (a telvanto:// link, if a link started it). Reported as a link
     * as well, that old link would run again with every tap on the shortcut: a shortcut tap is
     * only its id.
     */
    private static void dropShortcutAddress(Intent intent) {
        if (intent != null && intent.hasExtra(SHORTCUT_EXTRA)) {
            intent.setData(null);
        }
    }
}
