/**
 * Shows an import failure as one paragraph; a missing message leaves the text after "Error:"
 * blank.
 */
export interface ImportError {
  message?: unknown;
}

export function ImportErrorMessage({ error }: { error?: ImportError | null }) {
  if (!error) return null;
  return <p className="firmware-update-error-message">Error: {String(error.message ?? '')}</p>;
}
