/** The presets toolbar of the signal chain page; its commands come with the presets work. */
export function PresetsToolbar(_props: { diagramView?: boolean }) {
  return <div className="presets-toolbar" />;
}

/** The overlay the presets toolbar lays over the page while a save form is open. */
export function PresetOverlay() {
  return null;
}
