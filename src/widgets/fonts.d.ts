// Metro turns a font file import into an asset reference, which the font
// loader takes as it is.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
