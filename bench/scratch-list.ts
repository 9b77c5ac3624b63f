// throwaway: a fake category list screen to check the list measurement
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from './browser';
import { readCatalogue } from './pages';
import { clientCopy, startServer } from './processes';
import { markdown } from './report';
import { scrollSection } from './scroll';
import { readBenchSettings } from './settings';

/**
 * Puts a small hand-written category screen into a copy of the client and runs the scroll
 * measurement on that screen alone, printing the table. With FAKE_BAD set to 1 the page reads each
 * card's position and toggles its class on every scroll event, so a read after a change forces a
 * layout that the measurement should show.
 */
const bad = process.env.FAKE_BAD === '1';
const client = clientCopy();
// The measurement finds cards by `data-action` and `data-id`, so both must be present. `busy`
// allows one page request at a time, sent once the end marker is less than 120 px below the
// window.
writeFileSync(
  join(client.dir, 'category.html'),
  `<!doctype html><html dir="rtl"><head><meta name="viewport" content="width=device-width"><style>
#list{display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:8px} .card{height:300px;background:#eee;border-radius:8px;transition:opacity .3s} .card img{width:100%;height:180px} .hidden{opacity:0}
#line{height:1px}</style></head><body data-screen="category"><div id="list"></div><div id="line"></div><script>
const H={'x-pexro-token':'Tv7kQ2mX9pL4rN8sW1dF6hJ3bC5zY0aE','x-app-id':'b','x-shop-id':'1'};
let page=1,busy=false,more=true;
function add(rec){for(const it of rec.items){const d=document.createElement('div');d.className='card';d.dataset.action='goto-product';d.dataset.id=it.id;const i=document.createElement('img');i.src=it.coverImage;d.append(i,document.createTextNode(it.title));list.append(d);} more=Math.floor(rec.totalCount/rec.perPage)>=rec.currentPage;}
fetch('mobile/v1/web/category/1',{headers:H}).then(r=>r.json()).then(a=>add(a.result.productList));
addEventListener('scroll',()=>{
  if(more&&!busy&&line.getBoundingClientRect().top<innerHeight+120){busy=true;page++;fetch('mobile/v1/web/product/all?page='+page,{method:'POST',headers:H}).then(r=>r.json()).then(a=>{add(a.result);busy=false;});}
  ${bad ? "for(const c of list.children){const r=c.getBoundingClientRect();c.classList.toggle('hidden',r.top>innerHeight||r.bottom<0);}" : ''}
});
</script></body></html>`,
);
const server = await startServer(client.dir, 1);
const catalogue = await readCatalogue(server.info);
const browser = await launchBrowser();
/**
 * Two runs per list size; the screen filter leaves only the category case.
 */
const settings = { ...readBenchSettings({ BENCH_RUNS: '2' }), screens: ['category'] };
const section = await scrollSection(browser, catalogue, settings);
// An empty heading leaves just the section and its table.
console.log(markdown([section], []));
await browser.close();
await server.stop();
client.remove();
