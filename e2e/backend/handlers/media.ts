/*
 * Keeps a library of ad materials for each member and answers listing, adding, editing, deleting
 * and submitting from it. The handlers get the library through libraryOf, which copies the
 * member's fixture rows at first use, so changes last as long as this registration and leave the
 * fixture alone. Adding and editing share the checks in fieldsOf.
 */
import type { FakeBackend, FakeRequest, Reply } from '../types'

interface Material {
  id: number
  name: string
  type: string
  content: string
  length: string
  create_time: string
}

interface MediaFixture {
  /** The ad materials each member starts with. */
  materials: Record<string, Material[]>
}

/**
 * Makes 12, "12" and " 12 " equal, so ids can be compared as strings; values of other types become
 * blank.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// Ad materials per member (list, add, edit, delete, submit for an order) and the ad records of a day.
export default function register(b: FakeBackend): void {
  const data = b.fixture<MediaFixture>('media')
  const libraries = new Map<string, Material[]>()
  let nextId = 400

  const signedIn = (req: FakeRequest, handle: (id: string) => Reply): Reply => {
    const id = b.userOf(req)
    return id ? handle(id) : b.notSignedIn()
  }
  const libraryOf = (id: string): Material[] => {
    let list = libraries.get(id)
    // Each row is copied, not just the list, because editing writes into the row itself. A member
    // without fixture rows gets a stored empty list.
    if (!list) libraries.set(id, (list = (data.materials[id] ?? []).map((m) => ({ ...m }))))
    return list
  }
  /** The saved fields, or the message of the first wrong one. */
  const fieldsOf = (body: Record<string, unknown>): Omit<Material, 'id' | 'create_time'> | string => {
    const type = Number(body.type)
    const length = Number(body.length)
    if (!text(body.name) || !text(body.content)) return '请上传素材'
    if (type !== 1 && type !== 2) return '素材类型错误'
    if (length !== 1 && length !== 2) return '素材时长错误'
    return { name: text(body.name), type: type === 1 ? '图片' : '视频', content: text(body.content), length: length === 2 ? '30秒以内' : '15秒以内' }
  }

  b.on('Advert/materialList', (req) =>
    signedIn(req, (id) => {
      const all = libraryOf(id)
      // A size of 0 or one that isn't a number becomes 20; a negative one becomes 1.
      const size = Math.max(1, Number(req.query.page_size) || 20)
      const page = Math.max(1, Number(req.query.page_no) || 1)
      // With 45 materials at size 20, page 3 takes 40 to 60, which gives five rows and no more.
      return b.ok({ list: all.slice((page - 1) * size, page * size), more: page * size < all.length ? 1 : 0, count: all.length })
    }),
  )

  b.on('Advert/materialAdd', (req) =>
    signedIn(req, (id) => {
      const fields = fieldsOf(req.body)
      if (typeof fields === 'string') return b.fail(fields)
      nextId += 1
      // New materials go to the front, so they show on the first page.
      libraryOf(id).unshift({ id: nextId, ...fields, create_time: '2027-01-01 09:00:00' })
      return b.ok({}, '添加成功')
    }),
  )

  b.on('Advert/materialEdit', (req) =>
    signedIn(req, (id) => {
      const target = libraryOf(id).find((m) => String(m.id) === text(req.body.id))
      if (!target) return b.fail('素材不存在')
      const fields = fieldsOf(req.body)
      if (typeof fields === 'string') return b.fail(fields)
      // Changes the row in place; its id and creation time stay, since the checked fields contain
      // neither.
      Object.assign(target, fields)
      return b.ok({}, '编辑成功')
    }),
  )

  b.on('Advert/materialDelete', (req) =>
    signedIn(req, (id) => {
      const list = libraryOf(id)
      // The id comes from the query here and in the submit below, while editing reads it from the
      // body.
      const at = list.findIndex((m) => String(m.id) === text(req.query.material_id))
      if (at < 0) return b.fail('素材不存在')
      list.splice(at, 1)
      return b.ok({}, '删除成功')
    }),
  )

  // Only checks that the material is in the member's own library; nothing is changed or recorded.
  b.on('Advert/materialSelect', (req) =>
    signedIn(req, (id) =>
      libraryOf(id).some((m) => String(m.id) === text(req.query.material_id)) ? b.ok({}, '提交成功') : b.fail('素材不存在'),
    ),
  )

  // No day has records unless a test scripts them.
  b.on('ad/video_list', (req) => signedIn(req, () => (/^\d{4}-\d{1,2}-\d{1,2}$/.test(text(req.body.date)) ? b.ok({ lists: [] }) : b.fail('日期错误'))))
}
