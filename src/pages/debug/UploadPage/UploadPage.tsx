/*
 * Lets one picture be picked and uploaded, and shows its details, the running upload, the returned
 * record or an error text. The picked file is held twice: in state for drawing, and in a ref for
 * releasing it when it is replaced or the page goes away. A new file may be picked while an upload
 * runs, and that upload keeps the file it was started with. Picking and uploading write the same
 * error and result state, and each clears what the other left there.
 */
import { CircleAlert, CloudUpload, Image as ImageIcon } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { UploadedFile } from '@/api/models';
import { UploadService } from '@/api/services/UploadService';
import { Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { failureTextForm } from '@/shared/errorText';
import { useAction } from '@/shared/loading/useAction';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { UploadFileInfo } from './UploadFileInfo';
import { UploadResultCard } from './UploadResultCard';
import { pickUploadFile, removeUploadCopies, type PickedUpload } from './pickedUpload';
import '../debug.css';
import './upload.css';
import { themeColor } from '@/shared/theme/AppColors';

/** The upload path under test: pick a picture, see its details, upload it as a cover, see the record. */
export function UploadPage() {
  useScreenScale();
  const context = usePageContext();
  const [picked, setPicked] = useState<PickedUpload | null>(null);
  const [result, setResult] = useState<UploadedFile | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The unmount cleanup closes over the first render, where picked is still null; the ref lets it
  // reach the file that is current at the end.
  const current = useRef<PickedUpload | null>(null);

  useEffect(
    () => () => {
      // Runs when the page is unmounted. The copies are removed without waiting, and a failure is
      // dropped because no page is left to show it.
      current.current?.release();
      void removeUploadCopies().catch(() => undefined);
    },
    [],
  );

  const pick = async () => {
    try {
      const next = await pickUploadFile();
      // No file means that the pick was cancelled: the earlier file, result and error all stay as
      // they are.
      if (!next) return;
      // The picker can outlast the page. The unmount cleanup has run by then and did not know of
      // this file, so it has to be released here.
      if (!context.mounted) return next.release();
      // The old file is released only once a new one is there, so a cancelled or failed pick
      // leaves the shown one usable.
      current.current?.release();
      current.current = next;
      setPicked(next);
      setError(null);
      setResult(null);
    } catch (failure) {
      if (!context.mounted) return;
      // The picked file stays, but an earlier result goes, so the error does not stand next to a
      // success card.
      setError(`选择图片失败: ${failureTextForm(failure)}`);
      setResult(null);
    }
  };

  // The file comes in as an argument of run, so a pick made during the upload does not change what
  // is being sent.
  const uploadAction = useAction(
    async ({ wait }, file: PickedUpload) => {
      // Both are cleared before the request, so no outcome of an earlier try is shown beside the
      // progress card.
      setError(null);
      setResult(null);
      setResult(await wait(new UploadService().upload(file.file, 'cover')));
    },
    {
      wording: (failure) => `上传失败: ${failureTextForm(failure)}`,
      // Puts the failure into the same state as the other messages, so it appears in the page's
      // error card.
      present: (_context, text) => setError(text),
    },
  );
  const uploading = uploadAction.busy;
  const upload = () => {
    // The start button is disabled only during an upload, so the case without a file has to be
    // caught here, before any request.
    if (!picked) {
      setError('请先选择文件');
      return;
    }
    void uploadAction.run(picked);
  };

  return (
    <NavScaffold
      title="文件上传"
      showBackground
      body={
        <div className="debug-page" data-page="upload-test">
          <div className="upload-page">
            <h3 className="debug-section-title">文件选择</h3>
            <div className="upload-selector">
              {picked ? (
                <>
                  <img className="upload-selector__preview" src={picked.previewUrl} alt="已选择的图片" />
                  <UploadFileInfo picked={picked} />
                </>
              ) : (
                <div className="upload-selector__placeholder">
                  <ImageIcon size={w(120)} />
                  <span>未选择图片</span>
                </div>
              )}
              <button type="button" className="upload-button upload-button--pick" onClick={() => void pick()}>
                <ImageIcon size={w(56)} />
                {picked ? '重新选择' : '选择图片'}
              </button>
            </div>
            <button
              type="button"
              className="upload-button upload-button--start"
              disabled={uploading}
              onClick={() => void upload()}
            >
              {uploading ? (
                <Spinner size={w(48)} stroke={2} color={themeColor('white')} />
              ) : (
                <CloudUpload size={w(56)} />
              )}
              {uploading ? '上传中...' : '开始上传'}
            </button>
            {uploading && (
              <>
                <h3 className="debug-section-title">上传中</h3>
                <div className="upload-card upload-card--orange" data-part="uploading">
                  <Spinner size={w(80)} stroke={w(6)} />
                  <span>正在上传文件...</span>
                </div>
              </>
            )}
            {result && (
              <>
                <h3 className="debug-section-title">上传成功</h3>
                <UploadResultCard result={result} />
              </>
            )}
            {error !== null && (
              <>
                <h3 className="debug-section-title">错误信息</h3>
                <div className="upload-card upload-card--red upload-card--row" data-part="upload-error">
                  <CircleAlert size={w(56)} />
                  <span className="upload-card__message">{error}</span>
                </div>
              </>
            )}
          </div>
        </div>
      }
    />
  );
}
