import { ApiKey } from '../ApiKey';
import { isJsonObject } from '../../domain/entities/codec';
import { HttpUtils } from '../../utils/HttpUtils';
import { ApiProvider } from '../ApiProvider';
import type { BaseDataResult } from '../BaseDataResult';
import { DataResult } from '../DataResult';
import type { DataResultBase } from '../DataResultBase';
import { HomeConfig } from '../network/responses/HomeConfig';
import { PromptConfig } from '../network/responses/PromptConfig';
import { RemoteImagesConfig } from '../network/responses/RemoteImagesConfig';
import { ResponseCode } from '../ResponseCode';
import { BaseClientRepository } from './BaseClientRepository';
import type { HomeRepositoryIF } from './HomeRepositoryIF';

export class HomeRepositoryImpl extends BaseClientRepository implements HomeRepositoryIF {
  getHomeConfig(): Promise<DataResult<HomeConfig>> {
    return this.configFile(ApiKey.HOME_CONFIG, HomeConfig.fromJson);
  }

  getPromptConfig(): Promise<DataResult<PromptConfig>> {
    // The whole file is kept: its stored copy must still hold the prompts whose window opens
    // later. Entries that are not objects are no prompts and drop out.
    return this.configFile(ApiKey.PROMPT_CONFIG, PromptConfig.fromJson, (body) =>
      Array.isArray(body) ? body.filter(isJsonObject) : body,
    );
  }

  getRemoteImagesConfig(): Promise<DataResult<RemoteImagesConfig>> {
    return this.configFile(ApiKey.REMOTE_IMAGES_CONFIG, RemoteImagesConfig.fromJson);
  }

  private async configFile<R extends DataResultBase>(
    apiKey: ApiKey,
    fromJson: (json: unknown) => R,
    content: (body: unknown) => unknown = (body) => body,
  ): Promise<DataResult<R>> {
    try {
      const result: BaseDataResult = await this.get(apiKey, undefined, undefined, ApiProvider.CLOUDFRONT);
      if (!HttpUtils.isSuccessStatus(result.statusCode)) return DataResult.badData(fromJson({}));
      const lastModified = HttpUtils.getHeaderByName(result.headers, 'last-modified');
      return new DataResult(
        fromJson({ data: content(result.body), lastModifiedDate: lastModified }),
        ResponseCode.OK,
      );
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(fromJson({}));
    }
  }
}
