// The operations that start-up and the store ask outside any screen: the app settings, a returning
// member's record, a launch's invite code and the cart count. Loaded on their own (the build gives
// each operation a module of its own), they come with the first screen and leave the rest of their
// tables to the screens that use them.
export { getConfig } from './app'
export { bindSuperior, getUser } from './user'
export { getCartNum } from './store'
