/** Page navigation, held in one record so tests can stand in for the browser's reload. */
export const page = {
  replace(url: string): void {
    window.location.replace(url);
  },
};
