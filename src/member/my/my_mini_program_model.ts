import { f, record, type RecordOf } from '@/models/fields';

/** One button of the my page's application centre. */
export const MyMiniProgramModel = record('MyMiniProgramModel', {
  id: f.int(),
  /** The module the program belongs to: shown only to users holding it. */
  group: f.str(),
  /** The label, also handed to the opened page as its "title". */
  name: f.str(),
  url: f.strOpt(),
  /** The icon: a stored path or a full address. */
  image: f.strOpt(),
  modType: f.strOpt(),
  /** The go-app link the button opens; empty when the server sends none. */
  goApp: f.mapOr(),
});
export type MyMiniProgramModel = RecordOf<typeof MyMiniProgramModel>;
