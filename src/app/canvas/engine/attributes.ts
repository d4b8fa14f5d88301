// The whiteboard's own object attributes, kept in saved drawings and read by the lesson player.

/** The attributes `setDefaultAttributes` gives every new object, with their defaults. */
export interface CanvasObjectAttributes {
  groupID: string | null;
  colorBorder: string;
  widthBorder: number;
  curve: number;
  hasShadow: boolean;
  shadowObj: { blur: number; color: string; offsetX: number; offsetY: number };
  fixed: boolean;
  position: string;
  isMoving: boolean;
  isRepeat: boolean;
  isDrawingPath: boolean;
  speedMoving: number;
  pathObj: unknown;
  soundMoving: string;
  nameSoundMoving: string;
  blink: boolean;
  lineStyle: string;
  colorText: string;
  colorTextSelected: string;
  colorSelected: string;
  colorUnselected: string;
  soundSelected: string;
  nameSoundSelected: string;
  soundUnselected: string;
  nameSoundUnselected: string;
  input: boolean;
  soundTyping: string;
  nameSoundTyping: string;
  snap: boolean;
  soundSnap: string;
  nameSoundSnap: string;
  select: boolean;
  status: boolean;
}

export function defaultAttributes(): CanvasObjectAttributes {
  return {
    groupID: null,
    colorBorder: '#000',
    widthBorder: 1,
    curve: 0,
    hasShadow: false,
    shadowObj: { blur: 30, color: '#999', offsetX: 0, offsetY: 0 },
    fixed: false,
    position: 'front',
    isMoving: false,
    isRepeat: false,
    isDrawingPath: false,
    speedMoving: 1,
    pathObj: null,
    soundMoving: '',
    nameSoundMoving: '',
    blink: false,
    lineStyle: 'solid',
    colorText: '#000',
    colorTextSelected: '#000',
    colorSelected: '#ccc',
    colorUnselected: '#fff',
    soundSelected: '',
    nameSoundSelected: '',
    soundUnselected: '',
    nameSoundUnselected: '',
    input: false,
    soundTyping: '',
    nameSoundTyping: '',
    snap: false,
    soundSnap: 'assets/song/snap.mp3',
    nameSoundSnap: '',
    select: false,
    status: false,
  };
}

/** The whiteboard's properties besides the canvas library's own and the defaults above. */
export const WHITEBOARD_PROPERTIES = [
  'objectID',
  'name',
  'userName',
  'idObject1',
  'idObject2',
  'port1',
  'port2',
  'lineID',
  'isBackground',
] as const;

/**
 * Every custom property passed to serialisation and cloning, so it travels to the pool, the room and
 * the saved JSON.
 */
export const CUSTOM_ATTRIBUTES: readonly string[] = [...WHITEBOARD_PROPERTIES, ...Object.keys(defaultAttributes())];

/** Object kinds the whiteboard writes in `name`. */
export const KIND = {
  text: 'text',
  latex: 'latex',
  lineStyle: 'line-style',
  lineConnect: 'lineConnect',
  curvePoint: 'curve-point',
  customGroup: 'custom-group',
} as const;
