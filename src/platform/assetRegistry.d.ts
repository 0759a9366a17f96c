// The bundler's registry of bundled pictures: `require('x.png')` registers the picture's entry
// there and gives its id (React Native's own package, which every build already bundles).
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    width?: number | null;
    height?: number | null;
    scales: number[];
    name: string;
    type: string;
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
