/** A script the brand face does not draw, the code points it covers and the faces that can draw it. */
export interface ScriptFallback {
  script: string;
  unicodeRange: string;
  /** Installed faces by full or PostScript name, most wanted first; `{weight}` is "Regular" or "Bold". */
  faces: string[];
}
