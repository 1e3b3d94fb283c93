import { PDFView } from '../../../widgets/pdf/PDFView';

/** The PDF page for the address in ?url= (and the title in ?title=). */
export default function PdfHarness() {
  const query = new URLSearchParams(window.location.search);
  return (
    <div style={{ height: '100%' }}>
      <PDFView title={query.get('title') ?? '标准文件'} url={query.get('url') ?? ''} />
    </div>
  );
}
