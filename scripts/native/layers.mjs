// The app's own plugin layers as src/platform/ declares them (`registerPlugin<XPlugin>('Name', …)` and
// the interface XPlugin), and the empty native classes that stand for them until an SDK is linked:
// every method answers "not available on this build", so a call fails clearly instead of hanging.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Handled by Capacitor's own plugin base classes on both platforms. */
const BRIDGE_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners', 'checkPermissions', 'requestPermissions']);
/** Names a generated Java or Swift method cannot take. */
const RESERVED = new Set([
  'init', 'deinit', 'default', 'class', 'new', 'delete', 'import', 'package', 'static', 'switch', 'case', 'return', 'throw',
  'try', 'catch', 'final', 'public', 'private', 'protocol', 'extension', 'self', 'super', 'subscript', 'operator',
  // the plugin base classes' own methods
  'load', 'getConfig', 'getBridge', 'setBridge', 'getActivity', 'getContext', 'getAppId', 'getPluginHandle', 'hasListeners',
  'notifyListeners', 'hasRequiredPermissions', 'isPermissionDeclared', 'getLogTag', 'shouldOverrideLoad',
]);

/**
 * `[{ name, file, methods }]` of one source text: every plugin it registers that needs a native class,
 * with its interface's methods.
 */
export function layersOfSource(text, file) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const interfaces = new Map();
  const registered = [];
  const visit = (node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    if (
      ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'registerPlugin' &&
      node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])
    ) {
      const type = node.typeArguments?.[0];
      // A layer with script implementations for both devices (over a linked plugin) has no native
      // class of its own: a class of that name would take its calls from the script implementation.
      const impls = node.arguments[1];
      const keys = impls && ts.isObjectLiteralExpression(impls) ? impls.properties.map((p) => p.name?.getText(source)) : [];
      const onDevices = keys.includes('android') && keys.includes('ios');
      if (!onDevices) registered.push({ name: node.arguments[0].text, iface: type && ts.isTypeReferenceNode(type) ? type.typeName.getText(source) : undefined });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return registered.map(({ name, iface }) => {
    const declaration = iface === undefined ? undefined : interfaces.get(iface);
    if (declaration === undefined) throw new Error(`${file}: the plugin "${name}" is registered without an interface declared in the same file`);
    const methods = [];
    for (const member of declaration.members) {
      if (!ts.isMethodSignature(member) && !(ts.isPropertySignature(member) && member.type && ts.isFunctionTypeNode(member.type))) continue;
      const method = member.name.getText(source);
      if (BRIDGE_METHODS.has(method) || methods.includes(method)) continue;
      if (RESERVED.has(method) || !/^[a-zA-Z][a-zA-Z0-9]*$/.test(method)) {
        throw new Error(`${file}: the method "${method}" of "${name}" cannot be a native method name; rename it`);
      }
      methods.push(method);
    }
    return { name, file, methods };
  });
}

/** Every own plugin layer in `platformDir`, sorted by name (so the generated files never reorder). */
export function ownLayers(platformDir) {
  const layers = [];
  for (const entry of readdirSync(platformDir).sort()) {
    if (!entry.endsWith('.ts') || entry.endsWith('.test.ts') || entry.endsWith('.d.ts')) continue;
    layers.push(...layersOfSource(readFileSync(join(platformDir, entry), 'utf8'), `src/platform/${entry}`));
  }
  const names = layers.map((l) => l.name);
  const twice = names.find((n, i) => names.indexOf(n) !== i);
  if (twice !== undefined) throw new Error(`the plugin name "${twice}" is registered twice in src/platform/`);
  return layers.sort((a, b) => (a.name < b.name ? -1 : 1));
}

export const UNAVAILABLE = 'not available on this build';
/** Prefixed: Objective-C class names are global, and an SDK's own plugin may take the plain name. */
export const nativeClassOf = (layer) => `Lumora${layer.name}Plugin`;

/** The Java sources under the app's package: one class per layer and the registry MainActivity calls. */
export function androidLayerSources(layers, javaPackage) {
  const pkg = `${javaPackage}.layers`;
  const files = {};
  for (const layer of layers) {
    const cls = nativeClassOf(layer);
    const methods = layer.methods
      .map((m) => `    @PluginMethod\n    public void ${m}(PluginCall call) {\n        NativeLayers.unavailable(call, "${layer.name}");\n    }\n`)
      .join('\n');
    files[`${cls}.java`] = `package ${pkg};

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

// Generated by \`npm run native:sync\` from ${layer.file}: the layer's methods, each answering that it is
// ${UNAVAILABLE}. A release build replaces this class with one that calls the SDK (see README).
@CapacitorPlugin(name = "${layer.name}")
public class ${cls} extends Plugin {
${methods}}
`;
  }
  files['NativeLayers.java'] = `package ${pkg};

import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginCall;

// Generated by \`npm run native:sync\` from src/platform/: the app's own plugin layers, registered before
// the bridge starts so that the web layer reaches them instead of failing to find a plugin.
public final class NativeLayers {
    private NativeLayers() {}

    public static void registerAll(BridgeActivity activity) {
${layers.map((l) => `        activity.registerPlugin(${nativeClassOf(l)}.class);`).join('\n')}
    }

    static void unavailable(PluginCall call, String layer) {
        call.unavailable(layer + " is ${UNAVAILABLE}");
    }
}
`;
  return files;
}

/** The one Swift file: the view controller that registers the layers, and one class per layer. */
export function iosLayerSource(layers) {
  const classes = layers.map((layer) => {
    const cls = nativeClassOf(layer);
    const list = layer.methods.map((m) => `        CAPPluginMethod(name: "${m}", returnType: CAPPluginReturnPromise)`).join(',\n');
    const methods = layer.methods.map((m) => `    @objc func ${m}(_ call: CAPPluginCall) {\n        unavailable(call, "${layer.name}")\n    }`).join('\n\n');
    return `/// ${layer.file}
@objc(${cls})
public class ${cls}: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "${cls}"
    public let jsName = "${layer.name}"
    public let pluginMethods: [CAPPluginMethod] = [
${list}
    ]

${methods}
}
`;
  });
  return `// Generated by \`npm run native:sync\` from src/platform/: the app's own plugin layers as empty classes,
// each method answering that it is ${UNAVAILABLE}. A release build replaces a class with one that calls
// the SDK (see README). Main.storyboard opens LumoraViewController, which registers them.
import Capacitor
import UIKit

class LumoraViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
${layers.map((l) => `        bridge?.registerPluginInstance(${nativeClassOf(l)}())`).join('\n')}
    }
}

private func unavailable(_ call: CAPPluginCall, _ layer: String) {
    call.unavailable("\\(layer) is ${UNAVAILABLE}")
}

${classes.join('\n')}`;
}
