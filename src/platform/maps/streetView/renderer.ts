// Draws the view of an equirectangular picture (360° across, 180° down, north in the middle) on a
// canvas: with WebGL each pixel's ray is turned into a point of the picture; without it, a 2D
// canvas shows the matching stretch of the picture (close enough near the horizon).
import { halfTangents, type PanoramaView } from './view';

export interface PanoramaRenderer {
  draw(view: PanoramaView): void;
  /** Frees what the drawing holds; `last` also lets the browser drop the canvas's WebGL context. */
  dispose(last?: boolean): void;
}

type Picture = HTMLImageElement | HTMLCanvasElement | ImageBitmap;

const VERTEX = `
attribute vec2 corner;
varying vec2 pos;
void main() {
  pos = corner;
  gl_Position = vec4(corner, 0.0, 1.0);
}`;

const FRAGMENT = `
precision highp float;
uniform sampler2D picture;
uniform vec2 halfTan;
uniform float bearing;
uniform float tilt;
varying vec2 pos;
const float PI = 3.14159265358979;
void main() {
  vec3 d = normalize(vec3(pos.x * halfTan.x, pos.y * halfTan.y, 1.0));
  float ct = cos(tilt), st = sin(tilt);
  d = vec3(d.x, d.y * ct + d.z * st, -d.y * st + d.z * ct);
  float cb = cos(bearing), sb = sin(bearing);
  d = vec3(d.x * cb + d.z * sb, d.y, -d.x * sb + d.z * cb);
  float lon = atan(d.x, d.z);
  float lat = asin(clamp(d.y, -1.0, 1.0));
  gl_FragColor = texture2D(picture, vec2(fract(lon / (2.0 * PI) + 0.5), 0.5 - lat / PI));
}`;

const RAD = Math.PI / 180;

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS))
    throw new Error(gl.getShaderInfoLog(shader) ?? 'shader');
  return shader;
}

const isPowerOfTwo = (n: number) => n > 0 && (n & (n - 1)) === 0;

/** The picture at most `max` pixels across, as something WebGL can upload. */
function fitted(picture: Picture, max: number): Picture {
  const width = picture.width;
  const height = picture.height;
  if (width <= max && height <= max) return picture;
  const scale = max / Math.max(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(width * scale);
  canvas.height = Math.floor(height * scale);
  canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvas;
}

function webglRenderer(canvas: HTMLCanvasElement, picture: Picture): PanoramaRenderer | null {
  const options = { antialias: false, preserveDrawingBuffer: true };
  const gl2 = canvas.getContext('webgl2', options) as WebGL2RenderingContext | null;
  const gl = (gl2 ?? canvas.getContext('webgl', options)) as WebGLRenderingContext | null;
  if (!gl) return null;
  try {
    const program = gl.createProgram();
    if (!program) return null;
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
    const use = gl.useProgram.bind(gl);
    use(program);

    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const corner = gl.getAttribLocation(program, 'corner');
    gl.enableVertexAttribArray(corner);
    gl.vertexAttribPointer(corner, 2, gl.FLOAT, false, 0, 0);

    const source = fitted(picture, gl.getParameter(gl.MAX_TEXTURE_SIZE) as number);
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source as TexImageSource);
    // around the seam the picture continues from its other edge where WebGL allows it
    const repeat = gl2 || (isPowerOfTwo(source.width) && isPowerOfTwo(source.height));
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, repeat ? gl.REPEAT : gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);

    const halfTan = gl.getUniformLocation(program, 'halfTan');
    const bearing = gl.getUniformLocation(program, 'bearing');
    const tilt = gl.getUniformLocation(program, 'tilt');
    return {
      draw(view) {
        gl.viewport(0, 0, canvas.width, canvas.height);
        const t = halfTangents(view.zoom, canvas.width, canvas.height);
        gl.uniform2f(halfTan, t.x, t.y);
        gl.uniform1f(bearing, view.bearing * RAD);
        gl.uniform1f(tilt, view.tilt * RAD);
        gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      },
      dispose(last = false) {
        gl.deleteTexture(texture);
        gl.deleteBuffer(buffer);
        gl.deleteProgram(program);
        if (last) gl.getExtension('WEBGL_lose_context')?.loseContext();
      },
    };
  } catch {
    return null;
  }
}

function flatRenderer(canvas: HTMLCanvasElement, picture: Picture): PanoramaRenderer | null {
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  return {
    draw(view) {
      const { width, height } = canvas;
      const t = halfTangents(view.zoom, width, height);
      const spanX = (2 * Math.atan(t.x)) / (2 * Math.PI);
      const spanY = (2 * Math.atan(t.y)) / Math.PI;
      const pw = picture.width;
      const ph = picture.height;
      const sw = spanX * pw;
      const sh = Math.min(ph, spanY * ph);
      const cx = (view.bearing / 360 + 0.5) * pw;
      const sy = Math.max(0, Math.min(ph - sh, (0.5 - view.tilt / 180) * ph - sh / 2));
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, width, height);
      // the stretch may run over the picture's edge: draw it in as many pieces as it takes
      let sx = (((cx - sw / 2) % pw) + pw) % pw;
      let left = sw;
      let dx = 0;
      while (left > 0.5) {
        const piece = Math.min(left, pw - sx);
        ctx.drawImage(picture, sx, sy, piece, sh, dx, 0, (piece / sw) * width, height);
        dx += (piece / sw) * width;
        left -= piece;
        sx = 0;
      }
    },
    dispose() {},
  };
}

/** A renderer of `picture` on `canvas`: WebGL where the browser has it, else a 2D canvas; null when neither. */
export function createRenderer(canvas: HTMLCanvasElement, picture: Picture): PanoramaRenderer | null {
  return webglRenderer(canvas, picture) ?? flatRenderer(canvas, picture);
}
