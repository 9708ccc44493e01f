/**
 * Describes plugin layers parsed from TypeScript source, from which the Java and Swift stub
 * classes are generated, one per layer on each platform.
 */
export interface OwnLayer {
  name: string;
  file: string;
  methods: string[];
}
export function layersOfSource(text: string, file: string): OwnLayer[];
export function ownLayers(platformDir: string): OwnLayer[];
export const UNAVAILABLE: string;
export function nativeClassOf(layer: OwnLayer): string;
export function androidLayerSources(layers: OwnLayer[], javaPackage: string): Record<string, string>;
export function iosLayerSource(layers: OwnLayer[]): string;
