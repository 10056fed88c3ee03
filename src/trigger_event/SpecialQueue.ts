/** A first-in, first-out list whose readers only ever get copies. */
export class SpecialQueue<T extends object> {
  private items: T[] = [];

  enqueue(item: T): void {
    this.items.push(item);
  }

  dequeue(): T | undefined {
    return this.items.shift();
  }

  peek(): T | undefined {
    const head = this.items[0];
    return head === undefined ? undefined : { ...head };
  }

  peekAll(): T[] {
    return this.items.map((item) => ({ ...item }));
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Fields the search lacks match anything; the others must be strictly equal. */
  hasItem(search: Partial<T>): boolean {
    const keys = Object.keys(search) as (keyof T)[];
    return this.items.some((item) => keys.every((key) => item[key] === search[key]));
  }
}
