/*
 * Checks the choice of route from a notice's two links, without rendering a card. Each row builds
 * a notice with the id 7 and compares the full route request, its name as well as its arguments.
 * Together the rows fix the order of preference: a recognised PDF, then the outside link, then the
 * detail page.
 */
import { describe, expect, it } from 'vitest';
import { OtherTransportationDto } from '@/modules/transport/infrastructure/dtos/other_transportation_dto';
import { getRouteForItem } from '@/modules/transport/presentation/widgets/other_transportation_item';

/**
 * Both links serve as input and as expected argument, so a route that altered the address on the
 * way would fail.
 */
const pdf = 'https://files.example/notices/route-map.pdf';
const page = 'https://coach.example/timetable';

describe("an other-transportation card's route", () => {
  // A link counts as a PDF by its ending in either case, or by saying so in its query: 'MAP.PDF'
  // and 'download?type=pdf' pass, 'route-map.docx' and 'download?id=7' do not. A missing PDF link
  // and an empty one must lead to the same place. An absent outside link is written as the empty
  // text.
  it.each([
    { name: 'a PDF link opens the PDF viewer', pdfLink: pdf, externalUrl: '', route: { name: 'PdfViewerRoute', args: { url: pdf } } },
    {
      name: 'a PDF link in capitals opens the PDF viewer',
      pdfLink: 'https://files.example/MAP.PDF',
      externalUrl: '',
      route: { name: 'PdfViewerRoute', args: { url: 'https://files.example/MAP.PDF' } },
    },
    {
      name: 'a link without extension that says it is a PDF opens the PDF viewer',
      pdfLink: 'https://files.example/download?type=pdf',
      externalUrl: '',
      route: { name: 'PdfViewerRoute', args: { url: 'https://files.example/download?type=pdf' } },
    },
    { name: 'both links open the PDF', pdfLink: pdf, externalUrl: page, route: { name: 'PdfViewerRoute', args: { url: pdf } } },
    {
      name: 'an outside link opens the in-app browser',
      pdfLink: undefined,
      externalUrl: page,
      route: { name: 'InAppBrowserRoute', args: { url: page } },
    },
    {
      name: 'a PDF link not recognised as one gives way to the outside link',
      pdfLink: 'https://files.example/route-map.docx',
      externalUrl: page,
      route: { name: 'InAppBrowserRoute', args: { url: page } },
    },
    {
      name: 'a PDF link not recognised as one and no outside link open the detail page',
      pdfLink: 'https://files.example/download?id=7',
      externalUrl: '',
      route: { name: 'OtherTransportationDetailRoute', args: { id: 7 } },
    },
    {
      name: 'neither link opens the detail page',
      pdfLink: undefined,
      externalUrl: '',
      route: { name: 'OtherTransportationDetailRoute', args: { id: 7 } },
    },
    {
      name: 'an empty PDF link opens the detail page',
      pdfLink: '',
      externalUrl: '',
      route: { name: 'OtherTransportationDetailRoute', args: { id: 7 } },
    },
  ])('$name', ({ pdfLink, externalUrl, route }) => {
    // `toEqual` compares the nested `args` by value, so the wrong link under the right route name
    // fails too. The id shows up only in the detail rows.
    expect(getRouteForItem(new OtherTransportationDto({ otherTransportationId: 7, pdfLink, externalUrl }))).toEqual(route);
  });
});
