// App-level life-cycle: what runs at launch and at every show. Filled in by the start-up work.
import type { LaunchOptions } from '@/platform'

export function onAppLaunch(_options: LaunchOptions): void {}

export function onAppShow(_options: LaunchOptions): void {}

export function onAppHide(): void {}
