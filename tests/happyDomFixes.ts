// Two places where happy-dom departs from the DOM standard and DOMPurify, which browsers run correctly, goes wrong:
// - the nodeName getter of Node.prototype answers '' for every node (only subclasses override it), and DOMPurify
//   reads names through that getter, so it takes every element for an unknown one and strips all markup;
// - its NodeIterator loses its place when the node it stands on is removed, so DOMPurify, which removes nodes while
//   iterating, stops early and lets later scripts and handlers through.
// Both are put right here. Import this before anything that loads DOMPurify: it keeps what it finds when it loads.

const FILTER_ACCEPT = 1

type Filter = NodeFilter | ((node: Node) => number) | null

class StandardNodeIterator {
  private reference: Node
  // Where the reference stood in document order, for when it has been removed since.
  private before: Node | null = null
  private started = false

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: Filter = null,
  ) {
    this.reference = root
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    const f = this.filter
    if (!f) return true
    return (typeof f === 'function' ? f(node) : f.acceptNode(node)) === FILTER_ACCEPT
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== this.root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling
    }
    return null
  }

  private preceding(node: Node): Node | null {
    let p = node.previousSibling
    if (!p) return node.parentNode
    while (p.lastChild) p = p.lastChild
    return p
  }

  nextNode(): Node | null {
    let node: Node | null
    if (!this.started) {
      this.started = true
      node = this.root
    } else {
      const from = this.root.contains(this.reference) ? this.reference : this.before
      node = from ? this.following(from) : null
    }
    for (; node; node = this.following(node)) {
      if (this.accepts(node)) {
        this.reference = node
        this.before = node === this.root ? null : this.preceding(node)
        return node
      }
    }
    return null
  }

  previousNode(): Node | null {
    throw new Error('not needed by the tests')
  }

  detach(): void {}
}

function createNodeIterator(root: Node, whatToShow?: number, filter?: Filter): NodeIterator {
  return new StandardNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator
}

const NAMES: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' }

/** The prototype in the chain of `start` that defines `key` itself. */
function owner(start: object, key: string): object | null {
  let proto: object | null = start
  while (proto && !Object.prototype.hasOwnProperty.call(proto, key)) proto = Object.getPrototypeOf(proto)
  return proto
}

const nodePrototype = owner(document.createTextNode(''), 'nodeType')
if (nodePrototype) {
  Object.defineProperty(nodePrototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      if (this.nodeType === 1) return (this as Element).tagName
      if (this.nodeType === 7) return (this as ProcessingInstruction).target
      return NAMES[this.nodeType] ?? ''
    },
  })
}

// The test DOM's document classes are its own, so the method is replaced where those documents find it.
for (const doc of [document, new DOMParser().parseFromString('', 'text/html')]) {
  const proto = owner(doc, 'createNodeIterator')
  if (proto) Object.defineProperty(proto, 'createNodeIterator', { value: createNodeIterator, configurable: true, writable: true })
}
