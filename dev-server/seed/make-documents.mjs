// Writes the stand-in's small word file and e-book (seed/files/lesson-notes.docx, seed/files/short-book.epub).
// Run again after changing the texts: node dev-server/seed/make-documents.mjs
import JSZip from 'jszip';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own address, so the script works from any current folder. The files
 * folder must already exist, as writeFileSync doesn't create it.
 */
const out = (name) => fileURLToPath(new URL(`./files/${name}`, import.meta.url));
// Fixed dates keep the bytes the same from run to run.
const date = new Date(Date.UTC(2026, 0, 1));
/**
 * DEFLATE applies to entries that don't set their own compression; nodebuffer gives writeFileSync
 * a Buffer it can write directly.
 */
const zipOptions = { type: 'nodebuffer', compression: 'DEFLATE', platform: 'UNIX' };

/**
 * A docx is a zip of XML parts; these three lead a reader from the package to its text.
 */
async function docx() {
  const zip = new JSZip();
  // Without a date JSZip stamps the current time on the entry, and the bytes would change with
  // each run.
  const add = (path, text) => zip.file(path, text, { date });
  // PartName must match the path of the document entry below, with a leading slash.
  add(
    '[Content_Types].xml',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">
<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>
<Default Extension="xml" ContentType="application/xml"/>
<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>
</Types>`,
  );
  // Readers find the main document through this relationship; Target is relative to the package
  // root.
  add(
    '_rels/.rels',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">
<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>
</Relationships>`,
  );
  // Holds one bold paragraph and one plain one. Page sizes are in twentieths of a point: 11906 by
  // 16838 is A4, and 1440 is a one-inch margin.
  add(
    'word/document.xml',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">
<w:body>
<w:p><w:r><w:rPr><w:b/></w:rPr><w:t>Lesson notes</w:t></w:r></w:p>
<w:p><w:r><w:t>Fractions name parts of a whole.</w:t></w:r></w:p>
<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440"/></w:sectPr>
</w:body>
</w:document>`,
  );
  writeFileSync(out('lesson-notes.docx'), await zip.generateAsync(zipOptions));
}

async function epub() {
  const zip = new JSZip();
  // The mimetype entry comes first and is stored, as readers expect.
  zip.file('mimetype', 'application/epub+zip', { date, compression: 'STORE' });
  // Defined after mimetype is added, because JSZip writes entries in the order they were added.
  const add = (path, text) => zip.file(path, text, { date });
  // Readers look for this fixed path first; full-path must name the package entry added next.
  add(
    'META-INF/container.xml',
    `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`,
  );
  // The hrefs are relative to this file's folder, and each idref in the spine must be a manifest
  // id; the spine sets the reading order. The modified time is a literal, so it too stays the same
  // between runs.
  add(
    'OEBPS/content.opf',
    `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="id">kivora-short-book</dc:identifier><dc:title>A short book</dc:title><dc:language>en</dc:language>
<meta property="dcterms:modified">2026-01-01T00:00:00Z</meta>
</metadata>
<manifest>
<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
<item id="c1" href="chapter1.xhtml" media-type="application/xhtml+xml"/>
<item id="c2" href="chapter2.xhtml" media-type="application/xhtml+xml"/>
</manifest>
<spine><itemref idref="c1"/><itemref idref="c2"/></spine>
</package>`,
  );
  // Both values go into the XHTML unescaped, so a text with & or < has to be written as entities.
  const page = (title, text) => `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml"><head><title>${title}</title></head>
<body><h2>${title}</h2><p>${text}</p></body></html>`;
  // This is the entry the manifest marks with the nav property; its list is the table of contents.
  add(
    'OEBPS/nav.xhtml',
    `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops"><head><title>Contents</title></head>
<body><nav epub:type="toc"><ol><li><a href="chapter1.xhtml">One</a></li><li><a href="chapter2.xhtml">Two</a></li></ol></nav></body></html>`,
  );
  // A renamed or added chapter must also be changed in the manifest, the spine and the contents
  // list.
  add('OEBPS/chapter1.xhtml', page('One', 'The first chapter.'));
  add('OEBPS/chapter2.xhtml', page('Two', 'The second chapter.'));
  writeFileSync(out('short-book.epub'), await zip.generateAsync(zipOptions));
}

// Runs in sequence: if the word file fails, the e-book isn't written.
await docx();
await epub();
