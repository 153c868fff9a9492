import type { NetworkFile } from '../network/network_file';

export interface FileDatasource {
  openPdfFile(fileName: string, url: string): Promise<void>;
}

export class FileDatasourceImpl implements FileDatasource {
  constructor(private readonly networkFile: NetworkFile) {}

  openPdfFile(fileName: string, url: string): Promise<void> {
    return this.networkFile.openPdfFile(fileName, url);
  }
}
