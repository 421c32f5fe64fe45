// The parts of pdfmake's browser build that the app uses (the package ships no types).
declare module 'pdfmake/build/pdfmake' {
  interface PdfMakeOutput {
    getBuffer(): Promise<Uint8Array>;
  }
  interface PdfMakeVirtualFs {
    /** Binary content is kept as given; a string needs its encoding. */
    writeFileSync(name: string, content: Uint8Array): void;
  }
  interface PdfMake {
    sharedVirtualfs: PdfMakeVirtualFs;
    setFonts(fonts: Record<string, Record<string, string>>): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    setLocalAccessPolicy?: (policy: (path: string) => boolean) => void;
    createPdf(definition: object): PdfMakeOutput;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}
