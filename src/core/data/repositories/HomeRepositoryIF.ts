import type { DataResult } from '../DataResult';
import type { HomeConfig } from '../network/responses/HomeConfig';
import type { PromptConfig } from '../network/responses/PromptConfig';
import type { RemoteImagesConfig } from '../network/responses/RemoteImagesConfig';

/**
 * The remote configuration files, each with its "last-modified" date. A transport failure fails
 * an operation with a `DataException`; a file of the wrong shape answers the empty record with
 * `BAD_DATA`; a missing or unreadable date is no failure.
 */
export interface HomeRepositoryIF {
  getHomeConfig(): Promise<DataResult<HomeConfig>>;
  /** Every prompt of the file; `PromptConfig.data` answers those inside their window when read. */
  getPromptConfig(): Promise<DataResult<PromptConfig>>;
  getRemoteImagesConfig(): Promise<DataResult<RemoteImagesConfig>>;
}
