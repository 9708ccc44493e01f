package org.quenvar.lumora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import org.quenvar.lumora.layers.NativeLayers;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugin layers must be known before the bridge starts.
        NativeLayers.registerAll(this);
        super.onCreate(savedInstanceState);
    }
}
