// What an update package must pass before anything of it is installed: its digest, the release
// signature when the build carries the release key, and what kind of package it is.
import { config } from '@/config'

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('')
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource))
}

/** Refuses bytes whose sha-256 is not the expected one (hex, any case). */
export async function verifySha256(bytes: Uint8Array, expected: string): Promise<void> {
  if ((await sha256Hex(bytes)) !== expected.trim().toLowerCase()) throw new Error('update package digest does not match')
}

export function base64Bytes(data: string): Uint8Array {
  const raw = atob(data.replace(/\s+/g, ''))
  return Uint8Array.from(raw, (c) => c.charCodeAt(0))
}

/** The key as base64 of its SPKI form, with or without the PEM lines around it. */
function spki(key: string): Uint8Array {
  return base64Bytes(key.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, ''))
}

/** An ECDSA signature as WebCrypto takes it (r and s, 32 bytes each), from that form or DER. */
export function rawEcdsaSignature(sig: Uint8Array): Uint8Array {
  if (sig.length === 64) return sig
  // DER: SEQUENCE { INTEGER r, INTEGER s }, as openssl writes it.
  const fail = () => new Error('update signature is malformed')
  let at = 0
  const byte = () => {
    if (at >= sig.length) throw fail()
    return sig[at++]
  }
  const length = () => {
    const first = byte()
    if (first < 0x80) return first
    if (first !== 0x81) throw fail()
    return byte()
  }
  if (byte() !== 0x30) throw fail()
  if (length() !== sig.length - at) throw fail()
  const out = new Uint8Array(64)
  for (const offset of [0, 32]) {
    if (byte() !== 0x02) throw fail()
    const len = length()
    if (len < 1 || len > 33 || at + len > sig.length) throw fail()
    let value = sig.subarray(at, at + len)
    at += len
    while (value.length > 32 && value[0] === 0) value = value.subarray(1)
    if (value.length > 32) throw fail()
    out.set(value, offset + 32 - value.length)
  }
  if (at !== sig.length) throw fail()
  return out
}

/**
 * Refuses a package whose release signature (ECDSA P-256 over the package's bytes, base64 in the
 * text given) does not verify against the release key compiled into the build.
 */
export async function verifySignature(bytes: Uint8Array, signatureText: string, publicKey: string): Promise<void> {
  let signature: Uint8Array
  let key: CryptoKey
  try {
    signature = rawEcdsaSignature(base64Bytes(signatureText.trim()))
    key = await crypto.subtle.importKey('spki', spki(publicKey) as BufferSource, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
  } catch {
    throw new Error('update signature is malformed')
  }
  const ok = await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature as BufferSource, bytes as BufferSource)
  if (!ok) throw new Error('update signature does not verify')
}

/** True for an Android package: a zip whose entries hold AndroidManifest.xml at the top. */
export function isAndroidPackage(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // The end-of-directory record sits within the last 64 KiB (its comment) and 22 bytes.
  for (let end = bytes.length - 22; end >= Math.max(0, bytes.length - 22 - 0xffff); end--) {
    if (view.getUint32(end, true) !== 0x06054b50) continue
    const entries = view.getUint16(end + 10, true)
    let at = view.getUint32(end + 16, true)
    for (let i = 0; i < entries && at + 46 <= bytes.length; i++) {
      if (view.getUint32(at, true) !== 0x02014b50) return false
      const nameLength = view.getUint16(at + 28, true)
      const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength))
      if (name === 'AndroidManifest.xml') return true
      at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true)
    }
    return false
  }
  return false
}

export interface CheckedPackage {
  sha256: string
  kind: 'android-package' | 'web-bundle'
}

/**
 * Checks a downloaded package: the digest given, then the signature fetched from beside it (the
 * package address with ".sig") when the build carries a release key; an unsigned package is refused.
 */
export async function checkPackage(
  bytes: Uint8Array,
  url: string,
  expectedSha256: string | undefined,
  fetchText: (url: string) => Promise<string>,
  publicKey: string = config.updatePublicKey,
): Promise<CheckedPackage> {
  if (expectedSha256) await verifySha256(bytes, expectedSha256)
  if (publicKey) {
    let signature: string
    try {
      signature = await fetchText(signatureAddress(url))
    } catch {
      throw new Error('update package is not signed')
    }
    await verifySignature(bytes, signature, publicKey)
  }
  return { sha256: await sha256Hex(bytes), kind: isAndroidPackage(bytes) ? 'android-package' : 'web-bundle' }
}

/** Where a package's signature lies: beside it, its address with ".sig" added to the path. */
export function signatureAddress(url: string): string {
  const parsed = new URL(url)
  parsed.pathname += '.sig'
  return parsed.toString()
}
