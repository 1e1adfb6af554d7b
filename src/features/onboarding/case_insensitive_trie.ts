/** One node of the trie: children keyed by a lower-cased character, in the order first seen. */
export class TrieNode {
  isEndOfWord = false;
  readonly children = new Map<string, TrieNode>();
}

/**
 * An asynchronous lock: `lock()` completes once this caller holds it, `unlock()` releases it and
 * wakes every waiter, the first of which takes it.
 */
export class Lock {
  private taken = false;
  private release: { promise: Promise<void>; resolve: () => void } | null = null;

  get isLocked(): boolean {
    return this.taken;
  }

  private signal(): Promise<void> {
    if (!this.release) {
      let resolve!: () => void;
      const promise = new Promise<void>((done) => (resolve = done));
      this.release = { promise, resolve };
    }
    return this.release.promise;
  }

  async lock(): Promise<void> {
    while (this.taken) await this.signal();
    this.taken = true;
  }

  unlock(): void {
    if (!this.taken) return;
    this.taken = false;
    const current = this.release;
    this.release = null;
    current?.resolve();
  }
}

/** Lower-cases one UTF-16 code unit on its own. */
function lowerUnit(unit: string): string {
  return unit.toLowerCase();
}

/** Every UTF-16 code unit of a text, in order (surrogate halves apart). */
function* codeUnits(text: string): Generator<string> {
  for (let i = 0; i < text.length; i += 1) yield text.charAt(i);
}

/**
 * A character trie of names that answers the stored names starting with a prefix, whatever the
 * letter case, at most `limit` of them. The operations are synchronous and run on the UI thread
 * one at a time, so they need no lock of their own; the lock is offered for callers that chain
 * asynchronous work around the trie.
 */
export class CaseInsensitiveTrie {
  readonly root = new TrieNode();
  readonly limit = 100;
  readonly lock = new Lock();

  insert(word: string): void {
    let node = this.root;
    for (const unit of codeUnits(word)) {
      const key = lowerUnit(unit);
      let child = node.children.get(key);
      if (!child) {
        child = new TrieNode();
        node.children.set(key, child);
      }
      node = child;
    }
    node.isEndOfWord = true;
  }

  insertAll(words: readonly string[]): void {
    const length = words.length;
    for (let i = 0; i < words.length; i += 1) {
      if (words.length !== length) throw new Error('The word list changed while it was being inserted');
      this.insert(words[i]);
    }
  }

  /**
   * The stored words under the prefix: the prefix exactly as passed followed by the lower-cased
   * rest. When the walk collects more than the limit, the last `limit` collected are answered.
   */
  search(prefix: string): string[] {
    let node = this.root;
    for (const unit of codeUnits(prefix)) {
      const child = node.children.get(lowerUnit(unit));
      if (!child) return [];
      node = child;
    }
    const results: string[] = [];
    this.traverse(node, prefix, results);
    return results.length > this.limit ? results.slice(results.length - this.limit) : results;
  }

  /**
   * Depth first: a node's own word before the words below it. Once more than the limit are
   * collected no further node expands, though loops already under way still visit their children.
   */
  private traverse(node: TrieNode, prefix: string, results: string[]): void {
    if (node.isEndOfWord) results.push(prefix);
    if (results.length <= this.limit) {
      for (const [key, child] of node.children) this.traverse(child, prefix + key, results);
    }
  }

  /** The items, in their own order, whose lower-cased trimmed text is among the query's answers. */
  filterStrings(items: readonly string[], query: string): string[] {
    const found = new Set(this.search(query.toLowerCase().trim()));
    return items.filter((item) => found.has(item.toLowerCase().trim()));
  }
}
