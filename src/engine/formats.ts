/**
 * File formats of our assets, shared by the generators under tools/assets and the engine's loader.
 * All are JSON. Paths inside are resource paths as the game names them ("res/UI/btn_buy.png").
 */

/** One packed picture inside an atlas page. */
export interface AtlasFrame {
  /** Index into `meta.pages`. */
  page: number;
  /** Rectangle on the page. */
  frame: { x: number; y: number; w: number; h: number };
  /** Size of the picture before trimming. */
  sourceSize: { w: number; h: number };
  /** Where the trimmed rectangle sits inside the untrimmed picture. */
  spriteSourceSize: { x: number; y: number; w: number; h: number };
}

/**
 * ".atlas": the index of one folder's pictures. Frame keys are file names relative to `meta.prefix`;
 * prefix + key is the picture's own path ("res/UI/" + "btn_buy.png"), by which the game addresses it.
 */
export interface AtlasFile {
  frames: Record<string, AtlasFrame>;
  meta: {
    /** Folder of the pictures, with a trailing slash: "res/UI/". */
    prefix: string;
    /** Page file names, relative to the folder of the ".atlas" file. */
    pages: string[];
    /** Page sizes in pixels, in `pages` order. */
    sizes: { w: number; h: number }[];
    /**
     * The atlas holding the folder's other pictures, those the first screens do not draw, relative to the
     * folder of this file; fetched later, or when one of its pictures is asked for.
     */
    rest?: string;
  };
}

/** ".ani": a frame animation. */
export interface AniFile {
  /** Atlas holding the frames, loaded before the animation plays (optional). */
  atlas?: string;
  /** Frame picture paths, in order. */
  frames: string[];
  /** Milliseconds per frame. */
  interval: number;
  /** Whether it loops by default. */
  loop: boolean;
  /**
   * Size of the animation's box in design units; frames are drawn with their top-left corner at (0,0),
   * or at (−anchorX × width, −anchorY × height) when an anchor is set.
   */
  width: number;
  height: number;
  /** Pivot as a fraction of the box (0..1); frames are drawn around it. */
  anchorX?: number;
  anchorY?: number;
}

/** One bone of a skeleton; transforms are relative to the parent bone. Angles in degrees. */
export interface SkBone {
  name: string;
  parent?: string;
  x: number;
  y: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/** A slot shows one picture on a bone; its skin can be replaced by name (the worn sneakers: "lfoot", "rfoot"). */
export interface SkSlot {
  name: string;
  bone: string;
  /** Picture path of the default skin. */
  attachment: string;
  /**
   * Offset, rotation (degrees, clockwise), pivot (fraction of the picture, 0.5 when absent) and size of
   * the picture on its bone (its own size when absent). A replaced skin is drawn at this same size.
   */
  x: number;
  y: number;
  rotation?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
}

/**
 * Keyed transform of one bone at time `t` (ms); values are added to the bone's set-up pose. Keys are in
 * time order; values run linearly between keys and hold before the first and after the last; a value
 * missing from a key counts as 0 there.
 */
export interface SkKey {
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SkAnimation {
  name: string;
  /** Length in ms. */
  duration: number;
  tracks: { bone: string; keys: SkKey[] }[];
}

/** ".sk": a small skeleton of bones, slots in drawing order, and keyed animations (index 0 is the default). */
export interface SkFile {
  /** Atlas holding the slot pictures (optional). */
  atlas?: string;
  width: number;
  height: number;
  bones: SkBone[];
  slots: SkSlot[];
  animations: SkAnimation[];
}

/**
 * "version.json": resource path to its versioned file name ("res/UI.png" → "res/UI-3f9a2c1b.png"). A folder
 * atlas maps to its index itself, so the first screens get every atlas index with the map, in one request.
 */
export type VersionMap = Record<string, string | AtlasFile>;
