export * from './actions';
export { appReducer, LoginReducer, UserReducer } from './reducers';
export { LoginMiddleware, UserInfoMiddleware } from './middleware';
export { loginEpic, userInfoEpic, type EpicStore, type UserQueries } from './epics';
export { createAppStore, type AppStore, type AppStoreOptions } from './app_store';
export { initialZelState, type ZelState } from './zel_state';
export { useAppDispatch, useAppStore, useZelSelector } from './hooks';
