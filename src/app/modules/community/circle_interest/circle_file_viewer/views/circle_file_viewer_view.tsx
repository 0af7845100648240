// The circle file viewer: the title bar with the share icon, then the PDF's pages one under another (pdf.js
// is loaded by this page only), or the retry and format notes when the file could not be shown.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { CircleFileViewerController } from '../controllers/circle_file_viewer_controller';
import styles from './circle_file_viewer_view.module.css';

/**
 * The small part of the pdf.js document used here, declared by hand so that no static import of
 * the library is needed.
 */
type PdfDoc = { numPages: number; getPage(n: number): Promise<{ getViewport(o: { scale: number }): { width: number; height: number }; render(o: { canvasContext: CanvasRenderingContext2D; viewport: unknown }): { promise: Promise<void> } }> };

/**
 * Loads the library and its worker's address on demand, then opens the bytes as a document. The
 * worker address must be set before `getDocument`, which starts the worker.
 */
async function openPdf(data: ArrayBuffer): Promise<PdfDoc> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // `slice(0)` passes a copy because pdf.js may transfer the buffer to its worker, which would
  // leave the controller's own `data` detached and useless for a second opening.
  return (await pdfjs.getDocument({ data: data.slice(0), isEvalSupported: false }).promise) as unknown as PdfDoc;
}

/**
 * Draws one page onto its own canvas, and again whenever the document, the page number or the
 * width changes.
 */
function PdfPage({ doc, n, width }: { doc: PdfDoc; n: number; width: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Set by the cleanup: a page that arrives after unmounting or after a newer run is not drawn.
    // A drawing already begun runs on, but its canvas is not marked as rendered.
    let stop = false;
    void doc.getPage(n).then(async (page) => {
      const canvas = ref.current;
      if (stop || !canvas) return;
      const base = page.getViewport({ scale: 1 });
      // Scales to device pixels so the text stays sharp: a width of 360 at a pixel ratio of 3 with
      // a page 600 wide gives 1.8, hence a canvas 1080 pixels wide.
      const scale = (width * (window.devicePixelRatio || 1)) / base.width;
      const viewport = page.getViewport({ scale });
      canvas.width = viewport.width;
      canvas.height = viewport.height;
      await page.render({ canvasContext: canvas.getContext('2d')!, viewport }).promise;
      if (!stop) canvas.dataset.rendered = '1';
    });
    return () => void (stop = true);
  }, [doc, n, width]);
  return <canvas ref={ref} className={styles.pageCanvas} data-testid="pdf-page" />;
}

const PdfView = observer(function PdfView({ c }: { c: CircleFileViewerController }) {
  const [doc, setDoc] = useState<PdfDoc | undefined>();
  const [broken, setBroken] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // `data` is not observable, but the controller sets it before `localPath` and the ready state,
  // so the bytes are there when this view mounts. `live` stops a late result from setting state
  // after cleanup.
  useEffect(() => {
    if (!c.data) return;
    let live = true;
    openPdf(c.data).then((d) => live && setDoc(d), () => live && setBroken(true));
    return () => void (live = false);
  }, [c.data, c.localPath]);
  // Measured once after mounting, so later resizing does not redraw the pages. The box is
  // therefore rendered even before the document is open, and the pages wait for a width above 0.
  useEffect(() => setWidth(box.current?.clientWidth ?? 0), []);
  if (broken) return <div className={styles.note}>文件格式不支持</div>;
  // pdf.js counts pages from 1, hence `i + 1`.
  return (
    <div ref={box} className={styles.pages} data-testid="pdf-pages" data-count={doc?.numPages ?? 0}>
      {doc && width > 0 ? Array.from({ length: doc.numPages }, (_, i) => <PdfPage key={i} doc={doc} n={i + 1} width={width} />) : null}
    </div>
  );
});

/**
 * The controller's state picks the body: the pages, a retry that runs `load` again, or the format
 * note. While loading the body is empty, as the progress shows in the overlay.
 */
const CircleFileViewerView = observer(function CircleFileViewerView() {
  const c = useController(CircleFileViewerController);
  // Shown to everyone and in every state; `shareAction` itself returns early for non-members and
  // before the file is ready.
  const share = (
    <button type="button" className={styles.share} aria-label="分享" data-testid="file-share" onClick={() => void c.shareAction()}>
      <img src="/assets/images/dailyPractice/practice_nav_share.png" alt="" />
    </button>
  );
  return (
    <div className={styles.page} data-testid="circle-file-viewer" data-state={c.state}>
      {AppbarUnit.defAppBar(true, { title: c.title, actions: share })}
      <div className={styles.body}>
        {c.state === 'ready' && c.localPath ? <PdfView c={c} /> : null}
        {c.state === 'failed' ? (
          <button type="button" className={styles.retry} onClick={() => void c.load()}>
            文件加载失败，点击重试
          </button>
        ) : null}
        {c.state === 'unsupported' ? <div className={styles.note}>文件格式不支持</div> : null}
      </div>
    </div>
  );
});

export default CircleFileViewerView;
