// The folders are a setting; they live with the other settings.
export { FilePath, getFilePath, resetFilePath } from '../../config/filePath.js';
