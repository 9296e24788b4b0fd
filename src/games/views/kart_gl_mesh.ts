/**
 * Draws a textured triangle mesh onto a 2D canvas. Canvas 2D has no textured triangles, so the
 * mesh is drawn with WebGL into an offscreen canvas of the same size and copied in, which keeps
 * the 2D canvas's clip and paint order. Without WebGL nothing is drawn.
 */

const _VERTEX = `
attribute vec2 aPos;
attribute vec2 aUv;
uniform vec2 uSize;
uniform vec2 uImage;
varying vec2 vUv;
void main() {
  vUv = aUv / uImage;
  gl_Position = vec4(aPos.x / uSize.x * 2.0 - 1.0, 1.0 - aPos.y / uSize.y * 2.0, 0.0, 1.0);
}`;

const _FRAGMENT = `
precision mediump float;
uniform sampler2D uTex;
varying vec2 vUv;
void main() { gl_FragColor = texture2D(uTex, vUv); }`;

interface _MeshGl {
  canvas: HTMLCanvasElement;
  gl: WebGLRenderingContext;
  program: WebGLProgram;
  positions: WebGLBuffer;
  uvs: WebGLBuffer;
  indices: WebGLBuffer;
  indexSource: Uint16Array | undefined;
  texture: WebGLTexture;
  textureSource: TexImageSource | undefined;
}

let _mesh: _MeshGl | undefined;
let _unavailable = false;

function _compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  return shader;
}

function _setUp(): _MeshGl | undefined {
  if (_mesh !== undefined || _unavailable) return _mesh;
  _unavailable = true;
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  const gl = canvas.getContext('webgl', { premultipliedAlpha: true, antialias: false, alpha: true });
  if (!gl) return undefined;
  const program = gl.createProgram()!;
  gl.attachShader(program, _compile(gl, gl.VERTEX_SHADER, _VERTEX));
  gl.attachShader(program, _compile(gl, gl.FRAGMENT_SHADER, _FRAGMENT));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return undefined;
  const texture = gl.createTexture()!;
  gl.bindTexture(gl.TEXTURE_2D, texture);
  // The image is not a power of two: no mipmaps, clamped at its edges.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  _unavailable = false;
  _mesh = {
    canvas,
    gl,
    program,
    positions: gl.createBuffer()!,
    uvs: gl.createBuffer()!,
    indices: gl.createBuffer()!,
    indexSource: undefined,
    texture,
    textureSource: undefined,
  };
  return _mesh;
}

function _attribute(
  gl: WebGLRenderingContext,
  program: WebGLProgram,
  name: string,
  buffer: WebGLBuffer,
  data: Float32Array,
) {
  const location = gl.getAttribLocation(program, name);
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  gl.bufferData(gl.ARRAY_BUFFER, data, gl.DYNAMIC_DRAW);
  gl.enableVertexAttribArray(location);
  gl.vertexAttribPointer(location, 2, gl.FLOAT, false, 0, 0);
}

/**
 * The mesh (screen positions in logical pixels, texture coordinates in image pixels, triangle
 * indices) drawn over `ctx`, whose current transform maps logical pixels to its backing store.
 */
export function drawTexturedMesh(
  ctx: CanvasRenderingContext2D,
  image: HTMLCanvasElement,
  positions: Float32Array,
  uvs: Float32Array,
  indices: Uint16Array,
  width: number,
  height: number,
): void {
  const mesh = _setUp();
  if (mesh === undefined) return;
  const { gl, canvas, program } = mesh;
  // One pixel per logical pixel: the floor image holds one pixel per arena unit, which even the
  // nearest ground shows at little more than two logical pixels, so denser rendering adds no
  // detail, only a larger copy.
  const pw = Math.max(1, Math.round(width));
  const ph = Math.max(1, Math.round(height));
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  gl.viewport(0, 0, pw, ph);
  gl.clearColor(0, 0, 0, 0);
  gl.clear(gl.COLOR_BUFFER_BIT);
  gl.useProgram(program);
  gl.bindTexture(gl.TEXTURE_2D, mesh.texture);
  if (mesh.textureSource !== image) {
    // Uploaded once: the ground image never changes.
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
    mesh.textureSource = image;
  }
  _attribute(gl, program, 'aPos', mesh.positions, positions);
  _attribute(gl, program, 'aUv', mesh.uvs, uvs);
  gl.uniform2f(gl.getUniformLocation(program, 'uSize'), width, height);
  gl.uniform2f(gl.getUniformLocation(program, 'uImage'), image.width, image.height);
  gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, mesh.indices);
  if (mesh.indexSource !== indices) {
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);
    mesh.indexSource = indices;
  }
  gl.drawElements(gl.TRIANGLES, indices.length, gl.UNSIGNED_SHORT, 0);
  ctx.drawImage(canvas, 0, 0, width, height);
}
