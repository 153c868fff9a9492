import type { FileDatasource } from '../datasources/file_datasource';
import type { Result } from '../failures/result';
import type { NetworkInfo } from '../network/network_info';
import { BaseRepository } from './base_repository';

export interface FileRepository {
  /** Downloads the PDF at `url` (a bill's bank slip) and opens it. */
  openPdfFile(fileName: string, url: string): Promise<Result<void>>;
}

export class FileRepositoryImpl extends BaseRepository implements FileRepository {
  constructor(
    networkInfo: NetworkInfo,
    private readonly datasource: FileDatasource,
  ) {
    super(networkInfo);
  }

  openPdfFile(fileName: string, url: string): Promise<Result<void>> {
    return this.baseRestRequest(() => this.datasource.openPdfFile(fileName, url));
  }
}
