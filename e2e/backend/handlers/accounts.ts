/*
 * Answers the fake backend's account requests from one fixture, whose account list is the state
 * they share. Registration appends to that list and password recovery edits a record in it, so a
 * later sign-in sees both changes. The code-sending operations only check the address; the code
 * accepted afterwards is the fixture's fixed one.
 */
import type { FakeBackend, FakeRequest } from '../types'

interface SeedAccount {
  userId: string
  mobile: string
  /** E-mail address of an account registered by e-mail. */
  account: string
  password: string
  nickname: string
  avatar: string
}

interface AccountsFixture {
  verificationCode: string
  accounts: SeedAccount[]
  agreements: Record<string, string>
}

/**
 * Anything but a string becomes '', so a missing or wrongly typed field fails the same emptiness
 * checks as a blank one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

// Sign-in, verification codes, registration, password recovery and the agreement texts.
export default function register(b: FakeBackend): void {
  const data = b.fixture<AccountsFixture>('accounts')
  const accounts = data.accounts
  const code = data.verificationCode

  /** The account a sign-in field names: its phone number or its e-mail address. */
  const find = (name: string): SeedAccount | undefined =>
    name ? accounts.find((a) => a.mobile === name || a.account === name) : undefined

  // Opens a new session on each call, so handlers call it only once their checks have passed.
  const signedIn = (a: SeedAccount) => ({
    token: b.createSession(a.userId),
    avatar: a.avatar,
    nickname: a.nickname,
    mobile: a.mobile,
    account: a.account,
  })

  // Only the number 1 selects the e-mail address; any other type, the string "1" included, reads
  // the phone number.
  const targetOf = (req: FakeRequest): string => (req.body.type === 1 ? text(req.body.email) : text(req.body.mobile))

  b.on('account/login', (req) => {
    // An empty field finds nobody: `find` tests the name first, because accounts registered by
    // e-mail hold an empty mobile that '' would otherwise match.
    const a = find(text(req.body.mobile))
    if (!a || a.password !== req.body.password) return b.fail('账号或密码错误')
    return b.ok(signedIn(a), '登录成功')
  })

  b.on('account/smsLogin', (req) => {
    const a = find(text(req.body.mobile))
    if (!a) return b.fail('账号不存在')
    if (text(req.body.code) !== code) return b.fail('验证码错误')
    return b.ok(signedIn(a), '登录成功')
  })

  b.on('sms/send', (req) => (/^1\d{10}$/.test(text(req.body.mobile)) ? b.ok({}, '发送成功') : b.fail('手机号码错误')))
  b.on('email/send', (req) => (text(req.body.email).includes('@') ? b.ok({}, '发送成功') : b.fail('邮箱错误')))

  b.on('account/register', (req) => {
    const name = targetOf(req)
    if (!name) return b.fail('请填写账号')
    if (text(req.body.code) !== code) return b.fail('验证码错误')
    if (find(name)) return b.fail('该账号已注册')
    const password = text(req.body.password)
    if (!password) return b.fail('请设置登录密码')
    const email = req.body.type === 1
    // The id is worked out before the push: with three accounts the new one gets "103", the next
    // "104". The list only grows here, so registrations never share an id.
    accounts.push({
      userId: String(100 + accounts.length),
      mobile: email ? '' : name,
      account: email ? name : '',
      password,
      nickname: text(req.body.nickname),
      avatar: '',
    })
    return b.ok({}, '注册成功')
  })

  b.on('login_password/forget', (req) => {
    const a = find(targetOf(req))
    if (!a) return b.fail('账号不存在')
    if (text(req.body.code) !== code) return b.fail('验证码错误')
    // The emptiness test is needed because two absent passwords would count as equal.
    if (!req.body.password || req.body.password !== req.body.repassword) return b.fail('两次密码输入不一致')
    a.password = String(req.body.password)
    return b.ok({}, '修改成功')
  })

  for (const [path, content] of Object.entries(data.agreements)) b.on(path, () => b.ok({ content }))
}
