/** Pictures of the presets toolbar and pages; `muted` draws the greyed form. */
const stroke = (muted?: boolean) => (muted ? '#9aa3ad' : 'currentColor');

/**
 * The body and its two inner shapes are subpaths of one path, so `muted` recolours them together:
 * `#9aa3ad` when set, otherwise the text colour around the icon. `aria-hidden` keeps the drawing
 * from screen readers, so the control that holds it must carry its own name.
 */
export function PresetIcon({ className, muted }: { className?: string; muted?: boolean }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 3 H16 L20 7 V21 H5 Z M8 3 V9 H15 V3 M8 21 V14 H17 V21"
        fill="none"
        stroke={stroke(muted)}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Three squares share one unfilled path; the fourth, at the lower right, needs its own path
 * because it alone is filled. `muted` greys all four outlines and also drops the green fill.
 */
export function SubpresetIcon({ className, muted }: { className?: string; muted?: boolean }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 4 H11 V11 H4 Z M13 4 H20 V11 H13 Z M4 13 H11 V20 H4 Z"
        fill="none"
        stroke={stroke(muted)}
        strokeWidth="1.6"
      />
      <path
        d="M13 13 H20 V20 H13 Z"
        fill={muted ? 'none' : '#44dda3'}
        stroke={stroke(muted)}
        strokeWidth="1.6"
      />
    </svg>
  );
}

/**
 * Takes no `muted` flag: `currentColor` makes it follow the CSS `color` of its parent, so a
 * disabled look has to come from there.
 */
export function ClearIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6 L18 18 M18 6 L6 18" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

export function DeleteIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 7 H19 M9 7 V4 H15 V7 M7 7 L8 20 H16 L17 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * The arrow tip sits at (12, 3), pointing up out of the tray.
 */
export function ExportIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 15 V3 M7 8 L12 3 L17 8 M4 14 V20 H20 V14"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * The same tray and shaft as `ExportIcon`, with the head moved to (12, 15) so that it points down.
 */
export function ImportIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3 V15 M7 10 L12 15 L17 10 M4 14 V20 H20 V14"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * The two strokes of the plus cross at (12.5, 14.5), the middle of the page outline across its
 * width of 6 to 19.
 */
export function AddFileIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19 M12.5 11 V18 M9 14.5 H16"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
    </svg>
  );
}

export function PreviewIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * The arc runs the long way round from (4, 12) to (7, 5.8); the corner at (4, 9) forms the arrow
 * head.
 */
export function RecallIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12 A8 8 0 1 0 7 5.8 M4 4 V9 H9" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}
