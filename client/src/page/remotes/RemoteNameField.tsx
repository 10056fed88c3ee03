/**
 * A controlled text field for the remote's name, which passes each edit to the parent and shows
 * the error text it is given.
 */
export const REMOTE_NAME_LENGTH = 30;

export function RemoteNameField({
  value,
  error,
  change,
}: {
  value: string;
  error: string;
  change: (name: string) => void;
}) {
  // The length limit applies to what the user types; a longer value set from code is not cut.
  return (
    <div className="remote-name-field">
      <label className="label" htmlFor="remote-name">
        Remote Name
      </label>
      <input
        id="remote-name"
        name="remote-name"
        className="form-input"
        maxLength={REMOTE_NAME_LENGTH}
        placeholder="Room 1"
        autoComplete="off"
        value={value}
        onChange={(event) => change(event.target.value)}
      />
      <div className="remote-name-error" role="alert">
        {error}
      </div>
    </div>
  );
}

export default RemoteNameField;
