import { uiState } from '../state.js';

export function elementById<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error('No element ' + id + ' on the page');
  return element as T;
}

/** A control that fills one container of the page and listens to the store while it is created. */
export class uiBuilder {
  created = false;
  keys: number[] = [];
  readonly divId: string;
  tagString: string;

  constructor(divId: string, tagString: string) {
    this.divId = divId;
    this.tagString = tagString;
  }

  isCreated(): boolean {
    return this.created;
  }

  create(): void {
    this.created = true;
  }

  /** The content is the control's own markup, built from constants only. */
  addElement(parentId: string, content: string): void {
    elementById(parentId).innerHTML = content;
  }

  addKey(listenerId: number): void {
    this.keys.push(listenerId);
  }

  removeListeners(): void {
    for (const key of this.keys) uiState.removeListeners(key);
    this.keys = [];
  }

  removeContent(id: string): void {
    elementById(id).replaceChildren();
  }

  removeElement(id: string): void {
    elementById(id).remove();
  }

  destroy(): void {
    this.created = false;
    this.removeListeners();
    this.removeContent(this.divId);
  }
}
