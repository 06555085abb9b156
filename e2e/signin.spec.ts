// Sign-in, remembered accounts, registration and the agreements viewer, against the fake backend.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'
import { waitForPath } from './support/screen'
import { swipeLeft } from './support/touch'

const LOGIN = '/pages/login/login'
const SWITCH = '/pages/personal-center/first/information/switch/switch'
const REGISTRATION = '/pages/registration/registration'
const VIEWER = '/bundle/pages/server_explan/server_explan'

/**
 * Shared by open(), the tests and the hook below. Tests reach it as app! once open() has filled
 * it, and because the handle lives outside the test body, the app is closed even when an
 * expectation throws halfway.
 */
let app: AppHandle | undefined
afterEach(async () => {
  // The optional call covers a test whose openApp rejected before the assignment; there is then
  // nothing to close.
  await app?.close()
  // Without the reset, a following test that fails while opening would have this already closed
  // handle closed a second time.
  app = undefined
})

/**
 * Starts the app and leaves its handle where afterEach finds it. Call it once per test: a second
 * call overwrites the first handle, and that first app would never be closed by the hook.
 */
async function open(options: OpenAppOptions): Promise<AppHandle> {
  app = await openApp(options)
  return app
}

/**
 * Storage values are seeded as JSON text, so even a plain string carries its quotes: json('INV42')
 * gives "INV42" with the quotes included. The assertions undo this with JSON.parse.
 */
const json = (value: unknown) => JSON.stringify(value)

/** Seeds five remembered accounts (plain lists only), the fifth being the current one. */
function fiveRemembered(): Record<string, string> {
  // The last entry must equal the mobile value below, and the list must keep five entries, since
  // the test that seeds it waits for the fifth row. That test signs in as 13800000006, so this
  // number has to stay out of the list.
  const numbers = ['13800000001', '13800000002', '13800000004', '13800000005', 'member@example.com']
  return {
    account_number: json(numbers),
    addArray: json(numbers.map((mobile) => ({ mobile, avatar: '', nickname: `n-${mobile}`, show: false }))),
    mobile: json('member@example.com'),
  }
}

/**
 * Matches an element whose whole text equals the argument. first() is needed because Playwright
 * refuses a locator that resolves to several elements when it waits on one.
 */
async function shows(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * Filtering by text keeps an earlier toast that is still on screen from satisfying the wait.
 * hasText matches part of the text, so a longer message containing it passes too.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * Fills the form and presses the button, but does not wait for the outcome; the caller waits for a
 * toast or a path. The agreement is clicked rather than set, so the helper expects a form on which
 * it is not yet ticked.
 */
async function signIn(page: Page, mobile: string, password: string, agree = true): Promise<void> {
  await page.locator('input[name=mobile]').fill(mobile)
  await page.locator('input[name=password]').fill(password)
  if (agree) await page.locator('[data-test=agree]').click()
  await page.locator('[data-test=login]').click()
}

/** Address the app shows, path and query. */
async function where(page: Page): Promise<string> {
  return page.evaluate(() => location.pathname + location.search)
}

/** Opens an address inside the running app, as a plain link of the router does. */
async function follow(page: Page, path: string): Promise<void> {
  // The app mounts after the cache has loaded, which can be after the page's load event.
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as (Element & { __vue_app__?: unknown }) | null)?.__vue_app__), null, { timeout: 8000 })
  // The callback runs in the browser and cannot see this function's variables, so the path is
  // handed over as an argument.
  await page.evaluate((p) => {
    // Vue 3 puts the app instance on its mount element as __vue_app__, which gives access to the
    // router without the app exporting it.
    const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $router?: { push(p: string): unknown } } } } }) | null
    const router = host?.__vue_app__?.config.globalProperties.$router
    // Throwing here rejects the evaluate call, so the test fails with this message and not later
    // with an unexplained path timeout.
    if (!router) throw new Error('router not found on the app')
    // The navigation is not awaited, because a guard may send it elsewhere. Callers wait for the
    // address they expect, such as sign-in for a guarded page.
    void router.push(p)
  }, path)
}

/** Everything the app keeps where a device inspector could read it: web storage, IndexedDB values, the store. */
async function everythingStored(page: Page): Promise<{ text: string; storeFound: boolean }> {
  // Gathers one text from inside the page, so that a test can look for a password with a single
  // substring check, wherever it might have been written.
  return page.evaluate(async () => {
    const parts: string[] = []
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i) ?? ''
        parts.push(`${k}=${area.getItem(k)}`)
      }
    }
    // Replacer for JSON.stringify, which would turn an ArrayBuffer into {} and a typed array into
    // a map of numbers. Decoding the bytes as text lets a password stored as raw bytes show up in
    // the search.
    const asText = (_k: string, v: unknown) => {
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v)
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array)
      return v
    }
    // Where the browser cannot list its databases the array is empty, and only web storage and the
    // store are searched.
    const dbs = indexedDB.databases ? await indexedDB.databases() : []
    for (const { name } of dbs) {
      if (!name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so the inspection
        // triggers no upgrade.
        const req = indexedDB.open(name)
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // getAll returns the values only; record keys are not part of the collected text.
          const req = db.transaction(store, 'readonly').objectStore(store).getAll()
          req.onsuccess = () => resolve(req.result)
          req.onerror = () => reject(req.error)
        })
        parts.push(`${name}/${store}=${JSON.stringify(values, asText)}`)
      }
      // A connection left open would block a later upgrade or deletion of the same database by the
      // app.
      db.close()
    }
    const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: unknown } } } } } }) | null
    const pinia = host?.__vue_app__?.config.globalProperties.$pinia
    if (pinia) parts.push(`store=${JSON.stringify(pinia.state.value)}`)
    // storeFound separates a store that holds no password from a store that was not reached; a
    // not.toContain check passes in both cases.
    return { text: parts.join('\n'), storeFound: !!pinia }
  })
}

/**
 * The swipe uncovers the delete button, and the dialog then has to be confirmed. The helper stops
 * there because a confirmed deletion can still be refused, so callers check the message that
 * follows.
 */
async function deleteRow(page: Page, mobile: string): Promise<void> {
  const cell = page.locator('.van-swipe-cell', { hasText: mobile })
  await swipeLeft(page, cell)
  await cell.getByText('删除', { exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
}

describe('sign-in checks', () => {
  // The same button is pressed three times, and each fill in between satisfies one more check:
  // empty form, account only, then account and password without the agreement.
  it('gives the three messages in order and sends nothing', async () => {
    const { page, backend } = await open({ path: LOGIN })
    const button = page.locator('[data-test=login]')
    await button.click()
    await toast(page, '请输入账户/手机号')
    await page.locator('input[name=mobile]').fill('13800000001')
    await button.click()
    await toast(page, '请输入密码')
    await page.locator('input[name=password]').fill('abc12345')
    await button.click()
    await toast(page, '请阅读并同意协议')
    // Read after the third message, so it covers all three presses.
    expect(await backend.requests('account/login')).toHaveLength(0)
  })
})

describe('remembered accounts', () => {
  it('remembers a sign-in without keeping the password in clear, and switches with the stored one', async () => {
    const { page, backend, fake } = await open({ path: LOGIN })
    await signIn(page, '13800000001', 'abc12345')
    await toast(page, '登录成功')
    await waitForPath(page, '/pages/index/index')

    const stored = await everythingStored(page)
    expect(stored.storeFound).toBe(true)
    // Proves that the collected text really reaches the app's data; against an empty text the
    // password check below would pass for nothing.
    expect(stored.text).toContain('13800000001')
    expect(stored.text).not.toContain('abc12345')

    await app!.goto(SWITCH)
    // A locator is looked up anew at each use, so this one still works after the page changes
    // further down.
    const first = page.locator('[data-test=account-row]', { hasText: '13800000001' })
    await first.locator('[data-test=in-use]').waitFor()

    // a second account through "添加账号": sign-in returns to the switching page, which shows both
    await page.locator('[data-test=add-account]').click()
    await waitForPath(page, LOGIN)
    await page.locator('input[name=mobile]').fill('')
    await signIn(page, 'member@example.com', 'abc12345')
    await waitForPath(page, SWITCH)
    // Wait for the mark on the new row before counting, since count() takes the rows as they are
    // at that moment.
    await page.locator('[data-test=account-row]', { hasText: 'member@example.com' }).locator('[data-test=in-use]').waitFor()
    expect(await page.locator('[data-test=account-row]').count()).toBe(2)
    expect((await everythingStored(page)).text).not.toContain('abc12345')

    // switching signs in with the password the credential store kept
    await backend.resetLog()
    await first.click()
    await shows(page, '切换成功！')
    const [login] = await backend.requests('account/login')
    // Nobody typed a password for this request, so the value can only have come from what was kept
    // at the first sign-in.
    expect(login.body).toMatchObject({ mobile: '13800000001', password: 'abc12345' })
    await waitForPath(page, '/pages/personal-center/personal-center')

    // the row in use cannot be deleted; another row can, and its password goes with it
    await app!.goto(SWITCH)
    // After the switch this row is the one in use, which makes it the row whose deletion must be
    // refused.
    await first.locator('[data-test=in-use]').waitFor()
    await deleteRow(page, '13800000001')
    await shows(page, '操作失败，不可删除使用中账号！')
    expect(await page.locator('[data-test=account-row]').count()).toBe(2)

    // Reading the entry before the deletion gives the null further down its meaning: the password
    // was there and went with the row.
    expect(await fake.readSecure('account_password:member@example.com')).toBe('abc12345')
    await deleteRow(page, 'member@example.com')
    await shows(page, '删除成功')
    expect(await page.locator('[data-test=account-row]').count()).toBe(1)
    expect(await fake.readSecure('account_password:member@example.com')).toBeNull()
    // A missing item comes back as null; the fallback text 'null' turns it into a plain mismatch
    // in the assertion.
    expect(JSON.parse((await app!.storageItem('account_number')) ?? 'null')).toEqual(['13800000001'])
  })

  it('a padded account is sent trimmed and stays the one remembered account', async () => {
    const one = { mobile: '13800000001', avatar: '', nickname: 'n-1', show: false }
    const { page, backend } = await open({
      path: LOGIN,
      storage: { account_number: json(['13800000001']), addArray: json([one]) },
    })
    // One space on each side. Compared untrimmed, this would differ from the seeded 13800000001
    // and count as a second account.
    await signIn(page, ' 13800000001 ', 'abc12345')
    await toast(page, '登录成功')
    const [login] = await backend.requests('account/login')
    expect(login.body).toMatchObject({ mobile: '13800000001' })
    await waitForPath(page, '/pages/index/index')
    expect(JSON.parse((await app!.storageItem('account_number')) ?? 'null')).toEqual(['13800000001'])
    expect(JSON.parse((await app!.storageItem('mobile')) ?? 'null')).toBe('13800000001')
  })

  it('with five entries offers no "添加账号" and a new sign-in adds nothing', async () => {
    const { page } = await open({ path: SWITCH, storage: fiveRemembered() })
    // The page is drawn after its chunk loads; count once the rows are there.
    await page.locator('[data-test=account-row]').nth(4).waitFor({ timeout: 5000 })
    expect(await page.locator('[data-test=account-row]').count()).toBe(5)
    // A zero count would also be true of a page not yet drawn, so it means something only after
    // the wait above.
    expect(await page.locator('[data-test=add-account]').count()).toBe(0)

    await app!.goto(LOGIN)
    await signIn(page, '13800000006', 'pass6666')
    await toast(page, '登录成功')
    await waitForPath(page, '/pages/index/index')
    // The sixth account signs in normally, yet the list stays exactly as seeded.
    expect(JSON.parse((await app!.storageItem('account_number')) ?? 'null')).toEqual(JSON.parse(fiveRemembered().account_number))
    expect(await app!.storageItem('mobile')).toBeNull()
    expect((await everythingStored(page)).text).not.toContain('pass6666')
  })
})

describe('hand-over', () => {
  it('signed out, a guarded page opens sign-in; success returns and reloads the page below, binding the invite code once', async () => {
    const { page, backend } = await open({ path: '/pages/index/index', storage: { INVITE_CODE: json('INV42') } })
    // Pushed inside the running app, so the index page stays below sign-in and can be returned to.
    await follow(page, '/pages/personal-center/first/information/information')
    await waitForPath(page, LOGIN)
    // What is remembered is the page that was open before, not the guarded page that was asked
    // for.
    expect(JSON.parse((await app!.storageItem('BACK_URL')) ?? 'null')).toBe('/pages/index/index')

    await signIn(page, '13800000002', 'abc12345')
    await waitForPath(page, '/pages/index/index')
    // The bind is not waited for by the hand-over, so it may reach the backend after the page shows.
    await expect.poll(async () => (await backend.requests('distribution/bind')).map((r) => r.body), { timeout: 5000 }).toEqual([
      { code: 'INV42' },
    ])
    expect(await app!.storageItem('INVITE_CODE')).toBeNull()
    expect(await app!.storageItem('BACK_URL')).toBeNull()

    // a later sign-in binds nothing again
    await app!.goto(LOGIN)
    await signIn(page, '13800000001', 'abc12345')
    await toast(page, '登录成功')
    await waitForPath(page, '/pages/index/index')
    // The log was not cleared in this test, so a single entry means the second sign-in added none.
    expect(await backend.requests('distribution/bind')).toHaveLength(1)
  })

  it('as the only page, goes to BACK_URL and removes it', async () => {
    // The address has a query, and both comparisons below include it: returning to the viewer
    // without type=6 would fail.
    const back = `${VIEWER}?type=6`
    // Opening sign-in directly leaves no page below it, so the stored address decides where
    // success leads.
    const { page } = await open({ path: LOGIN, storage: { BACK_URL: json(back) } })
    await signIn(page, '13800000001', 'abc12345')
    await page.waitForFunction((p) => location.pathname + location.search === p, back, { timeout: 8000 })
    await shows(page, '设备购买协议')
    expect(await app!.storageItem('BACK_URL')).toBeNull()
    expect(await where(page)).toBe(back)
  })
})

describe('registration', () => {
  it('refuses bad passwords, sends an e-mail registration with type 1, and blocks a second code while counting down', async () => {
    const { page, backend } = await open({ path: REGISTRATION })
    const next = page.locator('[data-test=next]')
    await page.locator('input[name=nickname]').fill('新朋友')
    await next.click()
    await page.locator('[data-test=step-1]').waitFor()

    // In order: five characters, 21 characters, letters only, digits only. The accepted 'abc123'
    // below has six characters of both sorts. The confirmation field is still empty here, and the
    // format message is expected all the same.
    for (const bad of ['abc12', 'abcdefghij1234567890x', 'abcdefgh', '12345678']) {
      await page.locator('input[name=password]').fill(bad)
      await next.click()
      await toast(page, '密码格式错误')
      // All rounds expect the same message, so without this wait the next round could be satisfied
      // by the toast of the previous one.
      await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 })
    }
    await page.locator('input[name=password]').fill('abc123')
    await page.locator('input[name=passwordConfirm]').fill('abc123')
    await page.locator('input[name=pay_password]').fill('135790')
    await page.locator('input[name=pay_passwordConfirm]').fill('135790')
    await next.click()
    await page.locator('[data-test=step-2]').waitFor()

    await page.locator('[data-test=kind-switch]').click()
    await page.locator('input[name=email]').fill('new@example.com')
    await page.locator('[data-test=send-code]').click()
    await page.locator('[data-test=count-down]').waitFor()
    const first = await page.locator('[data-test=count-down]').innerText()
    // A press while the count is running; the single email/send entry below shows that it sent
    // nothing.
    await page.locator('[data-test=count-down]').click()
    // A little over a second, so a counter that steps every second has changed its text at least
    // once.
    await page.waitForTimeout(1200)
    expect(await page.locator('[data-test=count-down]').innerText()).not.toBe(first)
    const sends = await backend.requests('email/send')
    expect(sends).toHaveLength(1)
    expect(sends[0].body).toMatchObject({ email: 'new@example.com', key: 'ZCHYYJYZMTZ' })

    await page.locator('input[name=code]').fill('123456')
    await page.locator('input[name=inviteMobile]').fill('')
    await page.locator('[data-test=agree]').click()
    await page.locator('[data-test=register]').click()
    await shows(page, '注册成功，自动跳转至登录页面！')
    const [sent] = await backend.requests('account/register')
    expect(sent.body).toMatchObject({ email: 'new@example.com', type: 1, nickname: '新朋友', client: 2, sex: 1 })
    expect(sent.body).not.toHaveProperty('mobile')
    // The field was left empty, and the request must then omit the property, not send an empty
    // string.
    expect(sent.body).not.toHaveProperty('inviteMobile')
    const stored = await everythingStored(page)
    // The payment password is looked for as well as the sign-in password.
    expect(stored.text).not.toContain('135790')
    expect(stored.text).not.toContain('abc123')
  })
})

describe('agreements viewer', () => {
  // Each entry holds the type in the query, the expected document title and the one backend path
  // it may call. Types 21 and 22 share a path and differ only by title.
  const kinds: [number, string, string][] = [
    [0, '服务协议', 'policy/service'],
    [1, '隐私政策', 'policy/privacy'],
    [2, '售后保障', 'policy/afterSale'],
    [3, '卡券用户协议', 'policy/voucherAgreement'],
    [4, '活动协议', 'policy/boxAgreement'],
    [5, '用户投递信息协议', 'policy/friendsAgreement'],
    [6, '设备购买协议', 'policy/deviceAgreement'],
    [7, '设备共享委托经营协议', 'policy/entrustAgreement'],
    [15, '数字藏品用户协议', 'policy/nftserveragreement'],
    [16, 'Lumbrel使者抢购协议', 'policy/nfrLumbrelerAgreement'],
    [21, '入驻协议', 'policy/treaty'],
    [22, '我的协议', 'policy/treaty'],
  ]

  it('shows each type under its title from its own operation, and nothing for an unknown type', async () => {
    const { page, backend } = await open({ path: '/pages/indexs/indexs' })
    for (const [type, title, path] of kinds) {
      // Cleared for each type, so the list compared below holds the requests of this round alone.
      await backend.resetLog()
      await app!.goto(`${VIEWER}?type=${type}`)
      await page.locator('[data-test=agreement] p').first().waitFor()
      await page.waitForFunction((t) => document.title === t, title, { timeout: 5000 })
      const policyCalls = (await backend.log()).filter((r) => r.path.startsWith('policy/'))
      // Comparing the whole list also catches a repeated request or one for another agreement.
      expect(policyCalls.map((r) => r.path), `type ${type}`).toEqual([path])
    }
    await backend.resetLog()
    await app!.goto(`${VIEWER}?type=8`)
    // That no request is sent cannot be waited for, so the page gets a fixed time in which it
    // could have sent one.
    await page.waitForTimeout(800)
    expect((await backend.log()).filter((r) => r.path.startsWith('policy/'))).toHaveLength(0)
    expect(await page.evaluate(() => document.title)).toBe('服务政策')
  })

  it('runs no script from the backend content', async () => {
    const { page, backend } = await open({ path: '/pages/index/index' })
    // The reply must be scripted before the viewer opens, because the viewer asks for its content
    // on opening.
    await backend.script({
      path: 'policy/deviceAgreement',
      code: 1,
      data: { content: '<p>条款</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' },
    })
    await app!.goto(`${VIEWER}?type=6`)
    // The harmless paragraph has to appear, which shows that the scripted content reached the page
    // and the zero counts below are not those of an empty one.
    await page.locator('[data-test=agreement] p', { hasText: '条款' }).waitFor()
    // An image's error handler fires only after its load has failed, so it needs some time to show
    // itself.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // A script element inserted through innerHTML does not run, so the unset flag alone would not
    // tell that the element was removed; the markup is checked as well.
    expect(await page.locator('[data-test=agreement] script').count()).toBe(0)
    expect(await page.locator('[data-test=agreement] img[onerror]').count()).toBe(0)
  })
})
