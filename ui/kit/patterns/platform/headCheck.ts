import { WIDE_FROM } from '../../theme/column';
import { REDRAW_MARK } from './takeOver';
import { FACE_DATA_TYPE } from './webFaces';

// Written into each page's head by the export (webDocument.tsx); no part of the app's bundle.

/**
 * Run in the page's head, before the written screen, as the page's only script of its own.
 *
 * The written screen is the route's first, as a phone draws it in a window of its own, at an
 * address without a query. A wider window lays the app out otherwise, a query may change what a
 * screen draws (a filter, a question), the not-found page (marked so by the export) stands for
 * every address the app may draw otherwise (a record whose id is no plain token draws it on the
 * record's own route), and a page framed by another must not run the app at all (the root layout
 * draws its refusal there). In each the app draws afresh instead of taking the written screen
 * over, which stays hidden meanwhile: the router's flag for taking over is fixed off before its
 * own script can set it.
 *
 * Then it makes faces of the bytes the page carries for its first screens (webFaces.ts): made
 * from bytes, a face is ready at once, so the screen is laid out and drawn in it from the first
 * frame. A first face this page's screen does not draw comes as the name of its file, fetched at
 * once for the screen that follows (the login, after the gate), without holding this one back.
 */
export const takeOverCheck = `(function(){
var page=document.documentElement;
if(page.hasAttribute('${REDRAW_MARK}')||window.self!==window.top||page.clientWidth>=${WIDE_FROM}||location.search!==''){page.setAttribute('${REDRAW_MARK}','');Object.defineProperty(window,'__EXPO_ROUTER_HYDRATE__',{value:false});}
var blocks=document.querySelectorAll('script[type="${FACE_DATA_TYPE}"]');
for(var i=0;i<blocks.length;i++){var block=blocks[i],file=block.getAttribute('data-src'),face;
if(file){face=new FontFace(block.getAttribute('data-family'),'url('+file+')',{unicodeRange:block.getAttribute('data-range')});face.load().catch(function(){});}
else{var text=atob(block.textContent),bytes=new Uint8Array(text.length);for(var j=0;j<text.length;j++)bytes[j]=text.charCodeAt(j);face=new FontFace(block.getAttribute('data-family'),bytes,{unicodeRange:block.getAttribute('data-range')});}
document.fonts.add(face);}
})();`;

/** The route whose page the export marks to be drawn afresh, always. */
export const NOT_FOUND_ROUTE = '/+not-found';
