import type { AxiosResponse } from 'axios';
import { OssVideoModel } from '@/models/oss_video_model';
import { MallClient } from '@/service/mall_client';

/** The logged-in creator's own works: publishing. Every call carries the member's token. */
export class UserService extends MallClient {
  /** Publishes a video; the answer's body is not read. */
  videoCreate(model: OssVideoModel): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/video/create', { data: OssVideoModel.toJson(model) });
  }

  /** Publishes a picture note; the content may be empty. */
  noteCreate(
    title: string,
    imageList: readonly string[],
    cover: string,
    content: string,
  ): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/video/createNote', {
      data: { title, imageList, cover, content },
    });
  }
}
