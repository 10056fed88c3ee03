/*
 * Shows a FIR block's sample rate, tap count and loaded file name, and uploads a new FIR file for
 * the block's chain. Picking an accepted file records its name and reveals the submit button.
 * Submitting swaps the form for a transfer panel fed from two sides, progress events and the final
 * reply. The reply's records go into the parameter store, which the displayed fields are read from
 * on render. One state object drives the form, the percentage and the outcome text, and the
 * panel's button puts it back to its starting value.
 */
import { useContext, useEffect, useState, type ChangeEvent, type FormEvent } from 'react';
import type { Observable } from 'rxjs';
import { DSPContext, DSPParametersContext } from '../../../store';
import type { ParameterRecord } from '../../../store/types';
import type { EditorProps } from './types';
import './editors.css';

/**
 * Holds either the server's own error body or one built here from the request status. The panel
 * shows code and message; body reaches just the console, as part of the logged object.
 */
interface UploadError {
  message?: string;
  code?: number | string;
  body?: unknown;
}

/** 48000 reads "48 kHz", 2000000 "2 MHz", 500 "500 Hz". */
export function sampleRateText(rate: unknown): string {
  // Undefined turns into NaN, fails both comparisons and reads "NaN Hz", while null turns into 0
  // and reads "0 Hz".
  const r = Number(rate);
  // The larger unit has to be tested first, since 2000000 would also pass the kHz test. Fractions
  // are kept: 44100 gives "44.1 kHz".
  if (r / 1000000 >= 1) return `${r / 1000000} MHz`;
  if (r / 1000 >= 1) return `${r / 1000} kHz`;
  return `${r} Hz`;
}

/**
 * Either the browser's type or the name is enough. "ROOM.FIR" with an empty type passes by its
 * lower-cased ending, but a .txt or .csv name counts for nothing without a matching type.
 */
export function isFirFile(file: { type: string; name: string } | undefined): boolean {
  if (!file) return false;
  return file.type === 'text/plain' || file.type === 'text/csv' || file.name.toLowerCase().endsWith('.fir');
}

export function FirUploadMessage({ isFileLoad, error }: { isFileLoad: boolean; error?: UploadError }) {
  // Logging sits in an effect keyed on the error object, so a re-render with the same error
  // doesn't log it again.
  useEffect(() => {
    if (error) console.error(error);
  }, [error]);
  if (error) {
    return (
      <div className="dialog-error">
        <h3>File upload failed!</h3>
        {error.code !== undefined && error.code !== null && error.code !== '' ? (
          <div>{String(error.code)}</div>
        ) : null}
        {error.message ? <div>{error.message}</div> : null}
      </div>
    );
  }
  return <h3>{isFileLoad ? 'FIR File Written Succesfully' : 'Uploading...'}</h3>;
}

interface Transfer {
  response?: unknown;
  status?: number;
  statusText?: string;
  xhr?: { statusText?: string };
}

function AddFileIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        d="M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19 M12.5 11 V18 M9 14.5 H16"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
      />
    </svg>
  );
}

const initialUpload = {
  fileName: '',
  progress: 0,
  shown: false,
  written: false,
  error: undefined as UploadError | undefined,
};

export function FIRFilter({ block, disabled }: EditorProps) {
  const parameters = useContext(DSPParametersContext);
  const dsp = useContext(DSPContext);
  const [upload, setUpload] = useState(initialUpload);
  const read = (type: string) =>
    parameters.selectors.getBlockParameterByType(block, type) as ParameterRecord | undefined;
  const sampleRate = read('Sample Rate');
  const taps = read('Number Of Taps');
  const fileName = read('File Name');

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (isFirFile(file)) setUpload((state) => ({ ...state, fileName: file!.name }));
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const file = new FormData(event.currentTarget).get('file');
    setUpload((state) => ({ ...state, shown: true, error: undefined, written: false }));
    const body = new FormData();
    if (file) body.append('file', file);
    const channelId = String(block.DSPChainId);
    const transfer$ = dsp.actions.uploadFileFirFilter(channelId, {
      body,
      progressSubscriber: {
        // With 512 of 2048 bytes sent this gives 25. A total of 0 is replaced by 1 so that the
        // division stays finite.
        next: (progress: ProgressEvent) =>
          setUpload((state) => ({ ...state, progress: (100 * progress.loaded) / (progress.total || 1) })),
      },
    }) as Observable<{ response?: { data?: unknown } }>;
    transfer$.subscribe({
      next: (reply) => {
        // The push of these records is dropped as this tab's own echo, so the reply fills the store.
        const records = reply?.response?.data;
        if (Array.isArray(records)) parameters.actions.updateParameter(records as ParameterRecord[]);
        // Progress is set to 100 here because done needs a full percentage as well as a reply, and
        // the last progress event may have stopped short of it.
        setUpload((state) => ({ ...state, progress: 100, written: true, error: undefined }));
      },
      error: (failure: Transfer) => {
        const serverBody = failure?.response as UploadError | null | undefined;
        // An object body is shown as it came. A null, text or absent one is replaced by the HTTP
        // status and its text, with the xhr's text preferred unless it is null or undefined.
        const error: UploadError =
          serverBody && typeof serverBody === 'object'
            ? serverBody
            : {
                message: failure?.xhr?.statusText ?? failure?.statusText,
                code: failure?.status,
                body: { message: '', statusCode: 500, error: 'Network error' },
              };
        setUpload((state) => ({ ...state, written: false, error }));
      },
    });
  };

  // Full progress alone isn't enough: the bytes can be sent while the reply is still outstanding,
  // and the button then keeps reading Cancel.
  const done = upload.error !== undefined || (upload.progress === 100 && upload.written);
  return (
    <div className="fir-filter-container">
      <div className="fir-filter-fields">
        {sampleRate ? (
          <div className="fir-filter-field">Sample Rate {sampleRateText(sampleRate.value)}</div>
        ) : null}
        {taps ? <div className="fir-filter-field">Number of Taps {String(taps.value ?? '')}</div> : null}
        {fileName ? (
          <div className="fir-filter-field">Filename Loaded {String(fileName.value ?? '')}</div>
        ) : null}
      </div>
      {!disabled && !upload.shown ? (
        <form name="fir-file-form" className="fir-file-field" onSubmit={submit}>
          <div className="fir-file-drop">
            <label htmlFor="file" className="fir-file-button">
              <AddFileIcon /> Add FIR File
            </label>
            <input
              type="text"
              name="fir-file"
              readOnly
              disabled
              className={upload.fileName ? 'fir-file-input selected' : 'fir-file-input'}
              value={upload.fileName || 'or drag and drop file here'}
            />
            <input
              type="file"
              id="file"
              name="file"
              accept=".txt, .fir, .csv, .TXT, .FIR, .CSV"
              className="add-fir-file-input"
              onChange={choose}
            />
          </div>
          <button
            type="submit"
            className={upload.fileName ? 'fir-file-submit button-submit' : 'fir-file-submit hidden'}
          >
            Submit
          </button>
        </form>
      ) : null}
      {upload.shown ? (
        <div className="fir-file-send-field">
          <div>Transferring FIR file {Math.ceil(upload.progress)}%</div>
          <FirUploadMessage isFileLoad={upload.written} error={upload.error} />
          <button
            type="button"
            className={done ? 'button-submit' : 'button-cancel'}
            onClick={() => setUpload(initialUpload)}
          >
            {done ? 'Ok' : 'Cancel'}
          </button>
        </div>
      ) : null}
    </div>
  );
}

export default FIRFilter;
