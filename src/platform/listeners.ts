// Handler lists shared by the device and fake implementations of the facilities that raise events.

export class Listeners<H extends (...args: never[]) => unknown> {
  private readonly list: H[] = []
  add(handler: H): () => void {
    this.list.push(handler)
    return () => {
      const i = this.list.indexOf(handler)
      if (i >= 0) this.list.splice(i, 1)
    }
  }
  all(): H[] {
    return [...this.list]
  }
  get size(): number {
    return this.list.length
  }
}
