export {
  apiRequest,
  RequestFailure,
  type ApiResult,
  type RequestFailureCause,
  type RequestOptions,
} from './apiRequest';
export { paths } from './paths';
export { fetchVersionDocument } from './versionDocument';
export {
  callServer,
  outcomeText,
  noAnswer,
  anyAnswer,
  answeredAt,
  type ServerOutcome,
  type FailedOutcome,
} from './serverCall';
export {
  useServerCall,
  lateNotice,
  useSignOut,
  type ServerCall,
  type ServerCallOptions,
  type WriteEffects,
  type UnauthorizedRule,
} from './useServerCall';
export { useReloadWhenBack } from './useReloadWhenBack';
export {
  usePagedResource,
  type NextPage,
  type PagedResource,
  type PagedResourceOptions,
  type PagedStatus,
  type PagedStore,
} from './usePagedResource';
export { listStatus, useResource, type Resource, type ResourceOptions, type ResourceStatus } from './useResource';
export { useDeletion, useFormWrite, useSending } from './useWrites';
