export { apiRequest, type ApiResult, type RequestOptions } from './apiRequest';
export { paths } from './paths';
export { fetchVersionDocument } from './versionDocument';
