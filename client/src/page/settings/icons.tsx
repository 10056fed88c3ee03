// The pictures of the settings buttons, drawn in the button's own colour.
const Svg = ({ children }: { children: React.ReactNode }) => (
  <svg
    className="settings-icon"
    viewBox="0 0 24 24"
    width="18"
    height="18"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {children}
  </svg>
);

export const AddFileIcon = () => (
  <Svg>
    <path d="M14 3H6v18h12V7z" />
    <path d="M14 3v4h4M12 11v6M9 14h6" />
  </Svg>
);

export const ImportIcon = () => (
  <Svg>
    <path d="M12 3v12M7 10l5 5 5-5M4 21h16" />
  </Svg>
);

export const ExportIcon = () => (
  <Svg>
    <path d="M12 15V3M7 8l5-5 5 5M4 21h16" />
  </Svg>
);

export const ResetIcon = () => (
  <Svg>
    <path d="M4 4v6h6" />
    <path d="M5.5 15a7 7 0 1 0 1.6-7.3L4 10" />
  </Svg>
);
