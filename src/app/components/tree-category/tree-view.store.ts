/*
 * Holds five independent maps in one root-level instance, so a value set by one component can be
 * read by another that knows its name. Values are kept by reference, and a name used in one map
 * has no effect on the other four.
 */
import { Injectable } from '@angular/core';

/** App-wide named tree-view state for the tree-view components; nothing clears it. */
@Injectable({ providedIn: 'root' })
export class TreeViewStore {
  private readonly items = new Map<string, unknown>();
  private readonly itemsChecked = new Map<string, unknown>();
  private readonly itemsCheckedTemp = new Map<string, unknown>();
  private readonly treeViewItems = new Map<string, unknown>();
  /**
   * Callbacks are only stored and handed back; the store never calls them.
   */
  private readonly callBacks = new Map<string, unknown>();

  /**
   * `T` is a cast that nothing checks at run time, so reader and writer must agree on the type. A
   * name that was never set gives undefined.
   */
  getItemsByName<T = unknown>(name: string): T | undefined {
    return this.items.get(name) as T | undefined;
  }
  /**
   * The value comes before the name. As the value is `unknown`, the compiler accepts two swapped
   * strings. A second call with the same name replaces the first value.
   */
  setItemsByName(value: unknown, name: string): void {
    this.items.set(name, value);
  }

  getItemsCheckedByName<T = unknown>(name: string): T | undefined {
    return this.itemsChecked.get(name) as T | undefined;
  }
  setItemsCheckedByName(value: unknown, name: string): void {
    this.itemsChecked.set(name, value);
  }

  getItemsCheckedTempByName<T = unknown>(name: string): T | undefined {
    return this.itemsCheckedTemp.get(name) as T | undefined;
  }
  setItemsCheckedTempByName(value: unknown, name: string): void {
    this.itemsCheckedTemp.set(name, value);
  }

  getTreeViewItemsByName<T = unknown>(name: string): T | undefined {
    return this.treeViewItems.get(name) as T | undefined;
  }
  setTreeViewItemsByName(value: unknown, name: string): void {
    this.treeViewItems.set(name, value);
  }

  getCallBackByName<T = unknown>(name: string): T | undefined {
    return this.callBacks.get(name) as T | undefined;
  }
  setCallBackByName(value: unknown, name: string): void {
    this.callBacks.set(name, value);
  }
}
